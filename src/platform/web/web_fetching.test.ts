import { describe, expect, it } from 'vitest';
import { createWebAssetStore } from './web_asset_store';
import { createWebHttpClient } from './web_http_client';

function fakeFetch(status: number, body: string) {
  const urls: string[] = [];
  const fetchFn = async (url: string) => {
    urls.push(url);
    return new Response(body, { status });
  };
  return { urls, fetchFn };
}

describe('asset store', () => {
  it.each([
    ['/', 'assets/maps/newmap2.svg', '/assets/maps/newmap2.svg'],
    ['/orvelo/', 'assets/icons/a.svg', '/orvelo/assets/icons/a.svg'],
    ['/orvelo', '/assets/icons/a.svg', '/orvelo/assets/icons/a.svg'],
  ])('with base %s addresses %s as %s', (base, path, url) => {
    expect(createWebAssetStore(base).url(path)).toBe(url);
  });

  it('loads the text of an asset and fails on an error status', async () => {
    const ok = fakeFetch(200, '<svg/>');
    expect(await createWebAssetStore('/', ok.fetchFn).loadText('assets/maps/x.svg')).toBe('<svg/>');
    expect(ok.urls).toEqual(['/assets/maps/x.svg']);
    const missing = fakeFetch(404, 'not found');
    await expect(
      createWebAssetStore('/', missing.fetchFn).loadText('assets/x.svg'),
    ).rejects.toThrow('404');
  });
});

describe('http client', () => {
  it('resolves any status with its body and rejects on network failure', async () => {
    expect(
      await createWebHttpClient(fakeFetch(503, 'busy').fetchFn).get('https://x.example/'),
    ).toEqual({
      status: 503,
      body: 'busy',
    });
    const offline = createWebHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(offline.get('https://x.example/')).rejects.toThrow('Failed to fetch');
  });
});
