import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

function files(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}

/**
 * A name for the data set's content as the build ships it: equal for equal files, another one
 * as soon as any file, or any file's name, differs.
 */
export function datasetVersion(folder: string): string {
  const hash = createHash('sha256');
  for (const file of files(folder)) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(folder, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}
