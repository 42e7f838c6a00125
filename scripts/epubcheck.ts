// Runs the real EPUBCheck (Debian's `epubcheck` package, whose command is the program's jar) on a file
// and reads its JSON report.
import { execFile, execFileSync } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import { promisify } from 'node:util';

/** One finding of EPUBCheck. */
export interface EpubCheckMessage {
  severity: string;
  ID: string;
  message: string;
}

/** The jar behind the `epubcheck` command, when it is installed. */
export function epubcheckJar(): string | undefined {
  try {
    const command = execFileSync('sh', ['-c', 'command -v epubcheck'], { encoding: 'utf8' }).trim();
    return command === '' ? undefined : realpathSync(command);
  } catch {
    return undefined;
  }
}

/** EPUBCheck's findings on a file (warnings and worse), each as "SEVERITY ID: message". */
export async function epubcheckFindings(jar: string, file: string): Promise<string[]> {
  const report = `${file}.json`;
  // EPUBCheck exits non-zero when it finds something; the report says what.
  await promisify(execFile)('java', ['-jar', jar, file, '--json', report]).catch(() => undefined);
  const { messages } = JSON.parse(readFileSync(report, 'utf8')) as { messages: EpubCheckMessage[] };
  return messages.map((entry) => `${entry.severity} ${entry.ID}: ${entry.message}`);
}
