import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the browser tests leave what a person looks at afterwards: failure screenshots and screens. */
const outputFolder = new URL('./output/', import.meta.url);

/** The path of a file below e2e/output/, e.g. "screens/a--390x844.png", with its folder made. */
export function outputFile(relativePath: string): string {
  const file = fileURLToPath(new URL(relativePath, outputFolder));
  mkdirSync(dirname(file), { recursive: true });
  return file;
}
