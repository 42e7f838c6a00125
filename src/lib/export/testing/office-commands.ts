// Commands of the DOM tests that run on the test machine's side: the real consumers of exported files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserCommand } from 'vitest/node';

/** A file handed over from the page: its name and its bytes in base64. */
export interface HandedFile {
  name: string;
  base64: string;
}

/** What LibreOffice writes of each file (plain text, or its own flat XML document), by file name; or the reason it cannot be asked. */
export type OfficeTextAnswer = { texts: Record<string, string> } | { missing: string };

function hasCommand(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The conversions asked of LibreOffice: its filter and the extension of the file it writes. */
const CONVERSIONS = {
  text: { filter: 'txt:Text (encoded):UTF8', extension: '.txt' },
  flat: { filter: 'fodt', extension: '.fodt' },
} as const;

export type OfficeConversion = keyof typeof CONVERSIONS;

/**
 * Converts each DOCX with LibreOffice (to plain text, or to its flat XML document, which shows how it
 * laid the text out), in one run with a profile of its own (so parallel runs never share one).
 * LibreOffice exits 0 even when it cannot load a file, so only a file it wrote counts; a file without
 * one fails the command.
 */
export function officeTexts(files: readonly HandedFile[], conversion: OfficeConversion = 'text'): OfficeTextAnswer {
  const { filter, extension } = CONVERSIONS[conversion];
  if (!hasCommand('libreoffice')) return { missing: 'libreoffice (Debian package libreoffice-writer-nogui)' };
  const folder = mkdtempSync(join(tmpdir(), 'folian-office-'));
  try {
    const paths = files.map((file) => {
      const path = join(folder, file.name);
      writeFileSync(path, Buffer.from(file.base64, 'base64'));
      return path;
    });
    const out = join(folder, 'out');
    execFileSync(
      'libreoffice',
      [
        '--headless',
        '--norestore',
        `-env:UserInstallation=file://${join(folder, 'profile')}`,
        '--convert-to',
        filter,
        '--outdir',
        out,
        ...paths,
      ],
      { stdio: 'pipe', timeout: 120_000 },
    );
    const texts: Record<string, string> = {};
    for (const file of files) {
      const text = join(out, file.name.replace(/\.[^.]+$/, extension));
      if (!existsSync(text)) throw new Error(`LibreOffice wrote no text for ${file.name}`);
      texts[file.name] = readFileSync(text, 'utf8');
    }
    return { texts };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const officeText: BrowserCommand<[files: HandedFile[], conversion?: OfficeConversion]> = (
  _context,
  files,
  conversion,
) => officeTexts(files, conversion);

/** The commands to register with the DOM tests' browser. */
export const officeCommands = { officeText };

declare module 'vitest/browser' {
  interface BrowserCommands {
    officeText: (files: HandedFile[], conversion?: OfficeConversion) => Promise<OfficeTextAnswer>;
  }
}
