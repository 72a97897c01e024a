#!/usr/bin/env node
// Regenerates the whole demo: the floor plan drawings, the pictures and the data set.
//   node demo/build.mjs            writes them
//   node demo/build.mjs --check    only tells whether the committed files are up to date
// Env: ORVELO_DEMO_PASSWORD sets the demo account's password (default "orvelo-demo-2026").
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountEntry, demoPassword } from './demo_account.mjs';
import { buildDemoDataset, logoFile, portraitFile, speakerId } from './demo_dataset.mjs';
import {
  arrivalScene,
  badgeScene,
  bannerScene,
  encodeScene,
  iconScene,
  kestravaScene,
  logoScene,
  portraitScene,
  sonvelaScene,
} from './pictures.mjs';
import { backgroundSvg, clickspaceSvg } from './plan_drawing.mjs';
import { pngPixels } from './png_encoder.mjs';
import { demoLayout } from './plan_layout.mjs';
import { EXHIBITORS } from './texts/exhibitors.mjs';
import { SPEAKERS } from './texts/speakers.mjs';
import { DEMO_EMAIL } from './texts/editorial.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DATA_DIR = path.join(root, 'demo', 'data');
const MAPS_DIR = path.join(root, 'assets', 'maps');
const PICTURES_DIR = path.join(root, 'assets', 'demo');

/**
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetManifest} DatasetManifest
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetCollection} DatasetCollection
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetAccount} DatasetAccount
 * @typedef {{ manifest: DatasetManifest; collections: Record<string, DatasetCollection> }} Dataset
 * @typedef {{ dir: string; files: Map<string, string | Buffer>; own: boolean }} OutputFolder
 */

/** @param {unknown} value */
export function jsonText(value) {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/**
 * The files of a data set folder: manifest, one file per collection, accounts.
 * @param {Dataset} dataset
 * @param {readonly DatasetAccount[]} [accounts]
 * @returns {Map<string, string>}
 */
export function datasetFiles({ manifest, collections }, accounts) {
  const files = new Map([['manifest.json', jsonText(manifest)]]);
  for (const name of manifest.collections) files.set(`${name}.json`, jsonText(collections[name]));
  if (accounts) files.set('accounts.json', jsonText(accounts));
  return files;
}

/** @returns {DatasetAccount[]} */
function previousAccounts() {
  try {
    return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'accounts.json'), 'utf8'));
  } catch {
    return [];
  }
}

function pictureFiles() {
  /** @type {Map<string, string | Buffer>} */
  const files = new Map();
  /** @type {(sub: string, file: string, scene: import('./scene.mjs').Scene, title?: string) => void} */
  const put = (sub, file, scene, title) => {
    files.set(`${sub}/${file}`, encodeScene(scene, file, title));
  };
  for (const person of SPEAKERS) {
    const file = portraitFile(person.n);
    if (file)
      put(
        'portraits',
        file,
        portraitScene(speakerId(person.n), person),
        `${person.first} ${person.last}`,
      );
  }
  EXHIBITORS.forEach((e, i) => put('logos', logoFile(i, e.id), logoScene(e, i), e.name));
  put('events', 'sonvela.jpg', sonvelaScene());
  put('events', 'kestrava.jpg', kestravaScene());
  put(
    'events',
    'sonvela_sponsor.png',
    bannerScene({
      width: 1200,
      height: 300,
      background: '#FFFFFF',
      mark: 'hex',
      markInk: '#58346D',
      lines: ['Halvard Mediensysteme', 'präsentiert Sonvela · presents Sonvela', '#58346D'],
    }),
  );
  /** @type {{ width: number; height: number; background: import('./scene.mjs').Paint; mark: string }} */
  const homescreen = {
    width: 1200,
    height: 300,
    background: {
      type: 'linear',
      x1: 0,
      y1: 0,
      x2: 1200,
      y2: 300,
      stops: [
        [0, '#59356E'],
        [1, '#8A105E'],
      ],
    },
    mark: 'hex',
  };
  put(
    'promo',
    'homescreen_de.png',
    bannerScene({
      ...homescreen,
      lines: ['Die Regie im Rack – live erleben', 'Halvard Mediensysteme · Halle A, Stand A1'],
    }),
  );
  put(
    'promo',
    'homescreen_en.png',
    bannerScene({
      ...homescreen,
      lines: ['See the control room in a rack – live', 'Halvard Mediensysteme · Hall A, booth A1'],
    }),
  );
  const ticket = { width: 900, height: 120, background: '#F4EEF7', mark: null };
  put(
    'promo',
    'ticket_de.svg',
    bannerScene({
      ...ticket,
      lines: ['Sonvela am zweiten Abend', 'Jetzt das Atrium auf dem Plan finden', '#58346D'],
    }),
    'Sonvela',
  );
  put(
    'promo',
    'ticket_en.svg',
    bannerScene({
      ...ticket,
      lines: ['Sonvela on the second evening', 'Find the Atrium on the floor plan now', '#58346D'],
    }),
    'Sonvela',
  );
  put('pictures', 'arrival.jpg', arrivalScene());
  put('pictures', 'terms_badge.png', badgeScene());
  for (const icon of [
    'clock',
    'train',
    'wifi',
    'accessibility',
    'search',
    'document',
    'shield',
    'scales',
  ]) {
    put('icons', `${icon}.svg`, iconScene(icon));
  }
  return files;
}

/**
 * Every generated file, by folder: what the repository must hold.
 * @returns {{ dataset: Dataset; folders: OutputFolder[] }}
 */
export function demoOutputs(password = demoPassword()) {
  const layout = demoLayout();
  const dataset = buildDemoDataset(layout);
  const account = accountEntry(DEMO_EMAIL, password, previousAccounts());
  return {
    dataset,
    folders: [
      {
        dir: MAPS_DIR,
        files: new Map([
          ['newmap2.svg', clickspaceSvg(layout)],
          ['newmap2Background.svg', backgroundSvg(layout)],
        ]),
        own: false,
      },
      { dir: DATA_DIR, files: datasetFiles(dataset, [account]), own: true },
      { dir: PICTURES_DIR, files: pictureFiles(), own: true },
    ],
  };
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir, prefix = '') {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? listFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
}

/**
 * Writes a folder's files; a folder the generator owns whole loses files it no longer makes.
 * @param {OutputFolder} folder
 */
export function writeFolder({ dir, files, own }) {
  if (own) fs.rmSync(dir, { recursive: true, force: true });
  for (const [name, content] of files) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
}

/**
 * PNGs are compared by their pixels, since another zlib may pack the same pixels otherwise.
 * @param {string} name
 * @param {Buffer} a
 * @param {Buffer} b
 */
function samePicture(name, a, b) {
  if (a.equals(b)) return true;
  return name.endsWith('.png') && pngPixels(a).equals(pngPixels(b));
}

/**
 * Differences between the generated files and the ones on disk.
 * @param {OutputFolder} folder
 */
export function compareFolder({ dir, files, own }) {
  /** @type {string[]} */
  const problems = [];
  for (const [name, content] of files) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) problems.push(`missing ${path.relative(root, file)}`);
    else if (!samePicture(name, fs.readFileSync(file), Buffer.from(content)))
      problems.push(`stale ${path.relative(root, file)}`);
  }
  if (own) {
    for (const name of listFiles(dir))
      if (!files.has(name)) problems.push(`left over ${path.relative(root, path.join(dir, name))}`);
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const { dataset, folders } = demoOutputs();
  if (process.argv.includes('--check')) {
    const problems = folders.flatMap(compareFolder);
    if (problems.length) {
      console.error(
        `The generated demo is out of date (run node demo/build.mjs):\n${problems.join('\n')}`,
      );
      process.exit(1);
    }
    console.log('demo: generated files are up to date');
    process.exit(0);
  }
  folders.forEach(writeFolder);
  const count = (/** @type {string} */ name) => Object.keys(dataset.collections[name] ?? {}).length;
  console.log(
    `demo: ${count('events_de')} sessions, ${count('singularAndSubSessions_de')} sub-sessions, ` +
      `${count('users_de')} speakers, ${count('exhibitors_de')} exhibitors, in ${Date.now() - started} ms`,
  );
}
