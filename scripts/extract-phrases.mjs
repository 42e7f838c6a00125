#!/usr/bin/env node
/**
 * Phrase-template extractor: writes content-src/ui/template.json, the list of every English phrase key
 * the app passes to its translator, which translators start from and exports are laid over.
 *
 * What counts as a phrase key, in every .ts and .tsx file under src/ (tests and declaration files left out):
 *   - t('…'), t("…"), t(`…`): a call of a function or method named `t` whose first argument is a string
 *     literal (a template literal without ${…} counts);
 *   - phrase('…'): the identity helper exported by src/lib/phrases, which marks a key in a table whose
 *     texts are translated when shown (known titles, section labels, penalty texts and the like).
 * A key passed any other way (a variable, a computed text) is not seen: wrap it in phrase() where the
 * text is written down.
 *
 * Each value is the English text. The built-in English phrases (src/lib/phrases/english-phrases.json)
 * give the plural phrases their forms and the few keys whose English differs from the key ("May (short)");
 * all of their keys are listed. "_" holds the note for translators and comes first; the other keys
 * follow in code-unit order, so the file is the same on every machine.
 *
 * Usage: node scripts/extract-phrases.mjs [--check] [--root DIR]
 *   --check  write nothing; exit 1 when the committed template lacks a phrase or is out of date.
 *   --root   the project folder (default: the folder above this script).
 */
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const TRANSLATOR_NOTE =
  'Interface phrases of Folian, keyed by the English text. Translate each value and keep every {placeholder} ' +
  'as it is. A plural phrase lists its forms by plural category (zero, one, two, few, many, other): give the ' +
  'forms your language uses. A phrase you leave out shows in English. This note is never shown.';

const TEMPLATE_PATH = 'content-src/ui/template.json';
const ENGLISH_PATH = 'src/lib/phrases/english-phrases.json';
const MARKER_CALLS = new Set(['t', 'phrase']);

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...sourceFiles(path));
    } else if (
      /\.(ts|tsx)$/.test(entry.name) &&
      !/\.test\.(ts|tsx)$/.test(entry.name) &&
      !/\.d\.ts$/.test(entry.name)
    ) {
      found.push(path);
    }
  }
  return found.sort();
}

function calleeName(expression) {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

/** The phrase keys of one source text, each with the line where it first appears. */
export function keysInSource(fileName, text) {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const keys = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && MARKER_CALLS.has(calleeName(node.expression) ?? '')) {
      const [first] = node.arguments;
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) keys.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}

function readJsonObject(path) {
  if (!existsSync(path)) return {};
  const value = JSON.parse(readFileSync(path, 'utf8'));
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The template for the project in `root`: the note first, then every key in code-unit order. */
export function buildTemplate(root) {
  const english = readJsonObject(join(root, ENGLISH_PATH));
  const keys = new Set(Object.keys(english).filter((key) => key !== '_'));
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const key of keysInSource(file, readFileSync(file, 'utf8'))) if (key !== '_') keys.add(key);
  }
  const template = { _: TRANSLATOR_NOTE };
  for (const key of [...keys].sort()) {
    template[key] = Object.prototype.hasOwnProperty.call(english, key) ? english[key] : key;
  }
  return template;
}

export function templateText(template) {
  return `${JSON.stringify(template, null, 2)}\n`;
}

/** What the committed template lacks, holds too many, or holds differently. */
export function templateDifferences(expected, committed) {
  const missing = Object.keys(expected).filter((key) => !Object.prototype.hasOwnProperty.call(committed, key));
  const stale = Object.keys(committed).filter((key) => !Object.prototype.hasOwnProperty.call(expected, key));
  const changed = Object.keys(expected).filter(
    (key) =>
      Object.prototype.hasOwnProperty.call(committed, key) &&
      JSON.stringify(expected[key]) !== JSON.stringify(committed[key]),
  );
  return { missing, stale, changed };
}

function main(argv) {
  const check = argv.includes('--check');
  const rootAt = argv.indexOf('--root');
  const root =
    rootAt >= 0 && argv[rootAt + 1]
      ? resolve(argv[rootAt + 1])
      : resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const template = buildTemplate(root);
  const text = templateText(template);
  const path = join(root, TEMPLATE_PATH);
  const shown = relative(process.cwd(), path) || path;

  if (!check) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    console.log(`${shown}: ${Object.keys(template).length - 1} phrases`);
    return 0;
  }

  if (!existsSync(path)) {
    console.error(`${shown} is missing; run node scripts/extract-phrases.mjs`);
    return 1;
  }
  const committedText = readFileSync(path, 'utf8');
  if (committedText === text) return 0;
  let committed;
  try {
    committed = JSON.parse(committedText);
  } catch {
    console.error(`${shown} is not valid JSON; run node scripts/extract-phrases.mjs`);
    return 1;
  }
  const { missing, stale, changed } = templateDifferences(template, committed);
  for (const key of missing) console.error(`missing phrase: ${JSON.stringify(key)}`);
  for (const key of stale) console.error(`no longer used: ${JSON.stringify(key)}`);
  for (const key of changed) console.error(`out of date: ${JSON.stringify(key)}`);
  if (missing.length + stale.length + changed.length === 0)
    console.error(`${shown} is not in its written order or layout`);
  console.error(`${shown} is out of date; run node scripts/extract-phrases.mjs`);
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
