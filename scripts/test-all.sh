#!/usr/bin/env bash
# Runs every check and test layer: type check, lint, format, unit tests (happy-dom), DOM tests in
# Chromium (Vitest browser mode) and end-to-end tests against the built app (playwright-core).
# Installs what a fresh machine lacks where it can, and closes with one "N passed, N failed, N skipped"
# line. Exits non-zero when any step fails or when no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."
export NPM_CONFIG_UPDATE_NOTIFIER=false
start=$SECONDS
step() { printf '\n== %s (%ss)\n' "$1" "$((SECONDS - start))"; }

step "system packages"
# The exports are checked by their real consumers: EPUBCheck, LibreOffice, poppler's pdftotext, unzip.
missing=()
command -v epubcheck >/dev/null 2>&1 || missing+=(epubcheck)
command -v libreoffice >/dev/null 2>&1 || missing+=(libreoffice-writer-nogui)
command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
command -v unzip >/dev/null 2>&1 || missing+=(unzip)
command -v python3 >/dev/null 2>&1 || missing+=(python3)
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq || exit 1
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null || exit 1
  else
    echo "Missing: ${missing[*]}. Install Debian's packages (sudo apt-get install ${missing[*]}) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium)"
fi
export CHROMIUM_PATH
node --version && npm --version && "$CHROMIUM_PATH" --version 2>/dev/null

if [ ! -d node_modules/.bin ]; then
  step "npm ci"
  npm ci --no-audit --no-fund || exit 1
fi

step "sample library"
node scripts/sample-library/generate.mjs || exit 1

fail=0
step "typecheck"; npx tsc -p tsconfig.json --noEmit || fail=1
step "lint"; npx eslint . || fail=1
step "format"; npx prettier --check . || fail=1

mkdir -p .ci/out
rm -f .ci/out/*.json
step "unit tests (happy-dom)"
npx vitest run --reporter=default --reporter=json --outputFile.json=.ci/out/unit.json || fail=1
step "DOM tests (Chromium, Vitest browser mode)"
npx vitest run -c vitest.browser.config.ts --reporter=default --reporter=json --outputFile.json=.ci/out/dom.json || fail=1
# The end-to-end tests serve a build of their own, so a running `npm start` (which serves dist/) is
# neither replaced under its feet nor tested in their place.
export PREVIEW_DIR=.ci/out/dist
step "build"
npx vite build --outDir "$PREVIEW_DIR" --emptyOutDir || fail=1
step "end-to-end (Chromium, playwright-core)"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.ci/out/e2e.json || fail=1

step "summary"
node --input-type=module -e '
import { existsSync, readFileSync } from "node:fs";
let passed = 0, failed = 0, skipped = 0;
for (const name of ["unit", "dom", "e2e"]) {
  const f = `.ci/out/${name}.json`;
  if (!existsSync(f)) { console.log(`${name}: no report`); failed++; continue; }
  const r = JSON.parse(readFileSync(f, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests; skipped += r.numPendingTests + (r.numTodoTests ?? 0);
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
' || fail=1
exit $fail
