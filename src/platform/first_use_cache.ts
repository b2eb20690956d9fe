// Free of other imports: the service worker uses these.

/** The cache that holds the app's files the precache leaves out, each kept at its first use. */
export const FIRST_USE_CACHE = 'app-first-use';

/** A built file whose name carries its content's hash ("assets/chat_screen-Vu2mE5ms.js"): it never changes. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * What the worker keeps at first use: the app's own files under assets/ (screen code, styles,
 * fonts, pictures), read with GET. Never the server's answers, nor another origin's files.
 */
export function keptAtFirstUse(method: string, url: URL, origin: string, base = '/'): boolean {
  return method === 'GET' && url.origin === origin && url.pathname.startsWith(`${base}assets/`) && url.search === '';
}

/**
 * Answers from the cache, or fetches and keeps a successful answer. A file without a hash in its
 * name is fetched again behind a cached answer, so a changed picture shows from the next use on.
 */
export async function answerAtFirstUse(cache: Cache, request: Request, fetcher: (request: Request) => Promise<Response>): Promise<Response> {
  // A kept answer that names request headers in its Vary would miss a stylesheet's request, which
  // asks with other headers than the worker's own fetch did.
  const cached = await cache.match(request, { ignoreVary: true });
  const refresh = async () => {
    const response = await fetcher(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  };
  if (!cached) return refresh();
  if (!HASHED.test(new URL(request.url).pathname)) refresh().catch(() => undefined);
  return cached;
}

/** Keeps the given addresses (files a page loaded before the worker was there to see them). */
export async function keepLoaded(cache: Cache, urls: readonly string[], origin: string, base = '/', fetcher = fetch): Promise<void> {
  for (const address of urls) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (!keptAtFirstUse('GET', url, origin, base) || (await cache.match(url.href, { ignoreVary: true }))) continue;
    try {
      const response = await fetcher(url.href);
      if (response.ok) await cache.put(url.href, response);
    } catch {
      // Offline again: kept at its next use instead.
    }
  }
}
