import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAssetStore } from './web_asset_store';
import { createWebHttpClient, HttpLimitError } from './web_http_client';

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

/** A body served one read at a time as `chunkAt` says: a chunk, the end, or no answer ever. */
function servedBody(chunkAt: (read: number) => Uint8Array | 'end' | 'stall') {
  const seen = { reads: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = chunkAt(seen.reads);
        seen.reads += 1;
        if (next === 'end') controller.close();
        else if (next === 'stall') return new Promise<void>(() => {});
        else controller.enqueue(next);
        return undefined;
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

describe('http client limits', () => {
  const limits = { timeoutMs: 5000, maxBodyBytes: 1000 };
  const hundredBytes = new Uint8Array(100).fill(0x20);

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a body in pieces as UTF-8, a character split between pieces included', async () => {
    const text = new TextEncoder().encode('Café Lumen – Süd');
    const pieces = [text.slice(0, 4), text.slice(4, 13), text.slice(13)];
    const { stream } = servedBody((read) => pieces[read] ?? 'end');
    const client = createWebHttpClient(async () => new Response(stream, { status: 200 }), limits);
    expect(await client.get('https://x.example/')).toEqual({
      status: 200,
      body: 'Café Lumen – Süd',
    });
  });

  it.each([
    ['declares a length above the limit', { 'content-length': '1001' }, 0],
    ['never ends and declares nothing', {}, 11],
  ])(
    'refuses a body that %s once it is over the limit, reading no further',
    async (_case, headers, reads) => {
      const { stream, seen } = servedBody(() => hundredBytes);
      const client = createWebHttpClient(async () => new Response(stream, { headers }), limits);
      const answer = client.get('https://x.example/huge.svg');
      await expect(answer).rejects.toThrow(HttpLimitError);
      await expect(answer).rejects.toThrow('Response too large');
      expect(seen.reads).toBe(reads);
      expect(seen.cancelled).toBe(true);
    },
  );

  it.each([
    ['no answer', () => ({ answer: new Promise<Response>(() => {}), body: null })],
    [
      'a body that stops coming',
      () => {
        const { stream, seen } = servedBody((read) => (read === 0 ? hundredBytes : 'stall'));
        return { answer: Promise.resolve(new Response(stream)), body: seen };
      },
    ],
  ])('gives up on %s after the time limit and aborts the request', async (_case, serve) => {
    const { answer, body } = serve();
    vi.useFakeTimers();
    let signal: AbortSignal | null = null;
    const client = createWebHttpClient(async (_url, init) => {
      signal = init?.signal ?? null;
      return answer;
    }, limits);
    const result = client.get('https://x.example/never.svg');
    result.catch(() => {});
    await vi.advanceTimersByTimeAsync(limits.timeoutMs - 1);
    expect(signal).toMatchObject({ aborted: false });
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(HttpLimitError);
    await expect(result).rejects.toThrow('Request timed out');
    expect(signal).toMatchObject({ aborted: true });
    if (body) expect(body.cancelled).toBe(true);
  });
});
