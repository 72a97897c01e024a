import type { HttpClient } from '../http_client';

export type FetchText = (url: string, init?: { signal: AbortSignal }) => Promise<Response>;

export interface HttpLimits {
  /** From sending the request to the body's last byte. */
  readonly timeoutMs: number;
  /** Of the body as sent, before it is decoded. */
  readonly maxBodyBytes: number;
}

/** Above what the app takes from a download (drawings of up to 16 MB); a bound all the same. */
export const HTTP_LIMITS: HttpLimits = Object.freeze({
  timeoutMs: 60_000,
  maxBodyBytes: 32 * 1024 * 1024,
});

/** A request given up for its size or its time; nothing of it is kept. */
export class HttpLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpLimitError';
  }
}

async function readBody(
  response: Response,
  maxBytes: number,
  aborted: Promise<never>,
): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new HttpLimitError('Response too large');
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) throw new HttpLimitError('Response too large');
      parts.push(decoder.decode(value, { stream: true }));
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * GET with the browser's fetch, read as UTF-8 text. A body larger than `limits.maxBodyBytes` is
 * refused as soon as that is known, without reading the rest; a request unfinished after
 * `limits.timeoutMs` is given up. Both reject with `HttpLimitError` and abort the request.
 */
export function createWebHttpClient(
  fetchFn: FetchText = (url, init) => fetch(url, init),
  limits: HttpLimits = HTTP_LIMITS,
): HttpClient {
  return {
    get: async (url) => {
      const controller = new AbortController();
      const aborted = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => reject(controller.signal.reason), {
          once: true,
        });
      });
      aborted.catch(() => {});
      const timer = setTimeout(
        () => controller.abort(new HttpLimitError('Request timed out')),
        limits.timeoutMs,
      );
      try {
        const response = await Promise.race([fetchFn(url, { signal: controller.signal }), aborted]);
        const body = await readBody(response, limits.maxBodyBytes, aborted);
        return { status: response.status, body };
      } finally {
        clearTimeout(timer);
        // Whatever is still under way for this request (the body of a refused answer) stops.
        controller.abort();
      }
    },
  };
}
