import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the browser tests leave what a person looks at afterwards: failure screenshots and screens. */
const outputFolder = fileURLToPath(new URL('./output/', import.meta.url));

/** The path of a file in the output folder (or a subfolder of it), with the folder made. */
export function outputFile(folder: string, fileName: string): string {
  const target = `${outputFolder}${folder === '' ? '' : `${folder}/`}`;
  mkdirSync(target, { recursive: true });
  return `${target}${fileName}`;
}
