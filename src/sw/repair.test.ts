import { describe, expect, it, vi } from 'vitest';
import { type Entry, type Fetcher, repairCopy, repairEntry, type Store } from './repair';

async function hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Each byte needs two digits: 10 gives "a", padded to "0a". Without the padding the hash would
  // come out short and match nothing.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A Response's body can be read only once, so match and text hand out clones and the stored one
 * stays readable for later checks.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const kept = new Map(Object.entries(initial).map(([k, v]) => [k, new Response(v)]));
  const store: Store = {
    match: async (key) => kept.get(key)?.clone(),
    put: async (key, response) => void kept.set(key, response),
  };
  const text = async (key: string) => kept.get(key)?.clone().text();
  return { store, kept, text };
}

// The server as it is now: what each address answers.
function server(files: Record<string, string | number>) {
  // An address not listed rejects with a TypeError, as fetch does when the network fails; a number
  // answers with that status and an empty body; a string answers 200 with that body.
  return vi.fn<Fetcher>(async (url) => {
    const file = files[url];
    if (file === undefined) throw new TypeError('Failed to fetch');
    return typeof file === 'number' ? new Response('', { status: file }) : new Response(file);
  });
}

/**
 * The url is what gets fetched and the cacheKey is where the copy is kept; they differ here, so
 * mixing them up would fail a test.
 */
const page: Entry = {
  url: '/index.html',
  cacheKey: '/index.html?rev',
  revision: await hex('<p>v1'),
};
const chunk: Entry = {
  url: '/hashed/a-1234abcd.js',
  cacheKey: '/hashed/a-1234abcd.js',
  revision: null,
};
const picture: Entry = {
  url: '/assets/imgs/1.jpeg',
  cacheKey: '/1.jpeg?rev',
  revision: await hex('jpeg v1'),
};

describe('repairing the offline copy', () => {
  it('fetches again only what is missing, and keeps it under its key', async () => {
    const { store, text, kept } = memoryStore({ [picture.cacheKey]: 'jpeg v1' });
    const fetcher = server({ [page.url]: '<p>v1', [chunk.url]: 'code', [picture.url]: 'jpeg v1' });
    const repaired = await repairCopy([page, chunk, picture], store, fetcher);
    // Both sides are sorted, so the order in which files are repaired is left open.
    expect(repaired.sort()).toEqual([chunk.url, page.url].sort());
    expect(fetcher.mock.calls.map(([url]) => url).sort()).toEqual([chunk.url, page.url].sort());
    expect(await text(page.cacheKey)).toBe('<p>v1');
    expect(await text(chunk.cacheKey)).toBe('code');
    // Three is the picture stored from the start plus the two fetched.
    expect(kept.size).toBe(3);
    // A file with a revision comes past the browser's own cache.
    expect(fetcher.mock.calls.find(([url]) => url === page.url)?.[1]).toMatchObject({
      cache: 'reload',
    });
  });

  // The first case answers 200, so only its hash, which differs from that of "<p>v1", can rule it
  // out.
  it.each([
    ['a newer version of the file on the server', '<p>v2'],
    ['an error page', 404],
    ['no network', undefined],
  ])('keeps nothing when it gets %s', async (_, answer) => {
    const { store, kept } = memoryStore();
    const fetcher = server(answer === undefined ? {} : { [page.url]: answer });
    expect(await repairEntry(page, store, fetcher)).toBeUndefined();
    expect(kept.size).toBe(0);
  });

  it('answers with a fresh copy of a page that came through a redirect', async () => {
    const { store, text } = memoryStore();
    const redirected = new Response('<p>v1');
    // The redirected getter is read-only and a constructed Response reports false, so an own
    // property is laid over it.
    Object.defineProperty(redirected, 'redirected', { value: true });
    const response = await repairEntry(page, store, async () => redirected);
    // Browsers refuse a redirected response as a service worker's answer to a page navigation, so
    // the flag must be gone from what is returned.
    expect(response?.redirected).toBe(false);
    expect(await response?.text()).toBe('<p>v1');
    expect(await text(page.cacheKey)).toBe('<p>v1');
  });

  it('keeps a hashed chunk only from a good answer, with its type and status', async () => {
    const { store, kept } = memoryStore();
    // A chunk not uploaded yet: the error page has no revision to be refused by.
    expect(await repairEntry(chunk, store, server({ [chunk.url]: 404 }))).toBeUndefined();
    expect(kept.size).toBe(0);
    const fetcher = vi.fn<Fetcher>(
      async () =>
        new Response('code', {
          status: 200,
          statusText: 'Fine',
          headers: { 'Content-Type': 'text/javascript' },
        }),
    );
    await repairEntry(chunk, store, fetcher);
    const copy = kept.get(chunk.cacheKey);
    expect(copy?.headers.get('Content-Type')).toBe('text/javascript');
    // "Fine" is not the usual text for 200, so finding it shows that the answer's own status text
    // was kept.
    expect(copy?.statusText).toBe('Fine');
    // As at install: from the browser's own cache if it is there, and with the site's cookies.
    expect(fetcher.mock.calls[0][1]).toEqual({ cache: 'default', credentials: 'same-origin' });
  });
});
