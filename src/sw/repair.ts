// Putting back what is missing from the offline copy: an entry lost to a partial install or to the
// browser clearing part of the storage is fetched again, and kept only if it is the very file the
// installed version listed (its revision is the SHA-256 of its content; a file whose name carries
// a hash is that file by its name).

export interface Entry {
  /** The file's address. */
  url: string;
  /** Its key in the cache (the address with its revision). */
  cacheKey: string;
  revision: string | null;
}

export interface Store {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Fetches one entry and keeps it if it is the listed file; resolves with the kept copy, if any. */
export async function repairEntry(
  entry: Entry,
  store: Store,
  fetcher: Fetcher,
): Promise<Response | undefined> {
  let response: Response;
  try {
    // As at install: a file with a revision past the HTTP cache, a hashed one from it if there.
    response = await fetcher(entry.url, {
      cache: entry.revision ? 'reload' : 'default',
      credentials: 'same-origin',
    });
  } catch {
    return undefined;
  }
  if (!response.ok) return undefined;
  const body = await response.arrayBuffer();
  if (entry.revision && (await sha256Hex(body)) !== entry.revision) {
    // A newer version is on the server: it comes with that version's own worker.
    return undefined;
  }
  // A fresh response: one that came through a redirect cannot answer a page's request.
  const copy = () =>
    new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  await store.put(entry.cacheKey, copy());
  return copy();
}

/** Fetches again, a few at a time, every entry missing from the store; resolves with their addresses. */
export async function repairCopy(
  entries: Entry[],
  store: Store,
  fetcher: Fetcher,
  parallel = 4,
): Promise<string[]> {
  const found = await Promise.all(entries.map((entry) => store.match(entry.cacheKey)));
  const missing = entries.filter((_, i) => !found[i]);
  const repaired: string[] = [];
  const work = async () => {
    for (let entry = missing.shift(); entry; entry = missing.shift()) {
      if (await repairEntry(entry, store, fetcher)) repaired.push(entry.url);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, missing.length) }, work));
  return repaired;
}
