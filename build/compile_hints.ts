import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script for eager compilation: each chunk here is loaded just before its code
 * runs, and Chromium then compiles it on a background thread while it downloads, instead of
 * function by function on the main thread at first call. Written into the files themselves,
 * as the minifier drops every comment it is handed.
 */
export function compileHints(): Plugin {
  return {
    name: 'orvelo-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const file = path.join(dir, output.fileName);
        fs.writeFileSync(file, `${HINT}\n${fs.readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!fs.existsSync(mapFile)) continue;
        // One more line at the top: the mappings start one line later.
        const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
