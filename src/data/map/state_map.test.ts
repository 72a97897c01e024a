// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { StateGraph } from '../state_graph';
import { BACKGROUND_DRAWING_ASSET, CLICKSPACE_DRAWING_ASSET } from './model_map';
import { mapStateEntry } from './state_map';

const asset = (name: string) =>
  fs.readFileSync(path.resolve(import.meta.dirname, '../../..', name), 'utf8');

it('the graph creates MapState on first read, loads the shipped plan and notifies once', async () => {
  const fake = createFakePlatform();
  for (const name of [BACKGROUND_DRAWING_ASSET, CLICKSPACE_DRAWING_ASSET]) {
    fake.assets.files.set(name, asset(name));
  }
  const graph = new StateGraph(fake);
  const state = graph.read(mapStateEntry);
  expect(graph.read(mapStateEntry)).toBe(state);
  expect(state.mapInteractive.clickspaces.size).toBe(0);
  await new Promise<void>((resolve) => state.addListener(resolve));
  expect(state.mapInteractive.clickspaces.size).toBe(75);
  expect(state.mapInteractive.backgroundPicture).toBe(`/${BACKGROUND_DRAWING_ASSET}`);
  const version = state.version;
  state.mapInteractive.activateColorById('A12', 'booths');
  expect(state.version).toBe(version + 1);
  state.mapInteractive.close();
});
