import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { datasetVersion } from './data_version.ts';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function dataset(files: Record<string, string>): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-data-version-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  return folder;
}

describe("the build's name for the data set's content", () => {
  const base = { 'manifest.json': '{"collections":["a"]}', 'a.json': '{"x":{}}' };

  it('is the same for the same files and another for any change a visitor could read', () => {
    const version = datasetVersion(dataset(base));
    expect(version).toMatch(/^[0-9a-f]{16}$/);
    expect(datasetVersion(dataset({ ...base }))).toBe(version);
    const changes: Record<string, string>[] = [
      { ...base, 'a.json': '{"x":{"y":1}}' },
      { 'manifest.json': base['manifest.json'], 'b.json': base['a.json'] },
      { ...base, 'accounts.json': '[]' },
      // The boundary between a name and its content is part of what is named.
      { 'manifest.json': base['manifest.json'], 'a.jso': `n${base['a.json']}` },
    ];
    for (const changed of changes) {
      expect(datasetVersion(dataset(changed))).not.toBe(version);
    }
  });
});
