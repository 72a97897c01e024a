import { describe, expect, it } from 'vitest';
import { loadDataset } from './dataset_loader';
import { DatasetError } from './dataset_values';
import { datasetFetch } from './testing/fixture_dataset';

const manifest = { name: 'small', collections: ['content', 'users_de'] };
const collections = { 'content.json': { a: { x: 1 } }, 'users_de.json': { u: { name: 'U' } } };
const account = {
  email: 'Demo@Orvelo.test',
  salt: 's',
  hash: 'h',
  iterations: 210000,
  emailVerified: true,
};

describe('loading a data set', () => {
  it('fetches the manifest, each collection it names and the accounts', async () => {
    const fetchFn = datasetFetch({
      'manifest.json': manifest,
      ...collections,
      'accounts.json': [account],
    });
    const dataset = await loadDataset('/demo-data', fetchFn);
    expect([...dataset.collections.keys()]).toEqual(['content', 'users_de']);
    expect(dataset.collections.get('users_de')).toEqual({ u: { name: 'U' } });
    expect(dataset.accounts).toEqual([{ ...account, email: 'demo@orvelo.test' }]);
    expect(fetchFn.requested[0]).toBe('/demo-data/manifest.json');
  });

  it.each([
    ['missing', {}],
    ['answered by a single-page fallback', { 'accounts.json': '<!doctype html><html></html>' }],
  ])('has no accounts when the file is %s', async (_name, files) => {
    const dataset = await loadDataset(
      '/demo-data/',
      datasetFetch({ 'manifest.json': manifest, ...collections, ...files }),
    );
    expect(dataset.accounts).toEqual([]);
  });

  it.each([
    ['no manifest', { ...collections }],
    ['a manifest naming a missing collection', { 'manifest.json': manifest, 'content.json': {} }],
    ['a malformed manifest', { 'manifest.json': { collections: 'content' }, ...collections }],
    [
      'a collection that is a list',
      { 'manifest.json': manifest, ...collections, 'content.json': [] },
    ],
    [
      'accounts without a hash',
      { 'manifest.json': manifest, ...collections, 'accounts.json': [{ email: 'a@b.de' }] },
    ],
  ])('fails clearly on %s', async (_name, files) => {
    await expect(loadDataset('/demo-data/', datasetFetch(files))).rejects.toBeInstanceOf(
      DatasetError,
    );
  });
});
