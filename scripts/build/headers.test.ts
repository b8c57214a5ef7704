// The deploy configs and the local server send the same headers for every kind of file, so they
// cannot drift apart; and that set is the one the app needs.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../dev/serve.mjs';
import { cacheControl, fileHeaders, securityHeaders, workerHeaders } from './headers.mjs';
import { hostFile } from './page-plugin.ts';

type Headers = Record<string, string>;
const deploy = join(import.meta.dirname, '..', '..', 'deploy');
const names = ['cache-control', 'service-worker-allowed', ...Object.keys(securityHeaders)].map(
  (n) => n.toLowerCase(),
);

// One file of each kind, as the build lays them out.
const files = [
  '/index.html',
  '/sw.js',
  '/hashed/index-AbCd12_-.js',
  '/hashed/index-AbCd12_-.css',
  '/assets/imgs/1.jpeg',
  '/assets/icon/favicon.ico',
  '/assets/fonts/cairo/cairo-arabic-400.woff2',
  '/manifest.webmanifest',
];
/** Addresses asked for, and the file each one is answered with. */
const addresses: [string, string][] = [
  ['/', '/index.html'],
  ['/foo/bar', '/index.html'],
  ...files.map((f): [string, string] => [f, f]),
];

const expected = (file: string): Headers =>
  Object.fromEntries(
    Object.entries({ ...securityHeaders, ...fileHeaders(file) }).map(([n, v]) => [
      n.toLowerCase(),
      v,
    ]),
  );

// nginx: the maps of headers by $uri and the server's add_header lines (none may sit in a
// location, where it would drop all the others). A header whose value is empty is not sent.
function nginx(file: string): Headers {
  const conf = readFileSync(join(deploy, 'nginx.conf'), 'utf8').replace(/#.*$/gm, '');
  const maps = [...conf.matchAll(/map \$uri \$(\w+) \{([^}]*)\}/g)];
  if (maps.length === 0) throw new Error('nginx.conf has no map of $uri');
  const variables: Record<string, string | undefined> = {};
  for (const map of maps) {
    const entries = [...map[2].matchAll(/^\s*("[^"]*"|\S+)\s+"([^"]*)";/gm)].map((m) => [
      m[1].replace(/^"|"$/g, ''),
      m[2],
    ]);
    const exact = entries.find(([key]) => key === file);
    const regex = entries.find(
      ([key]) => key.startsWith('~') && new RegExp(key.slice(1)).test(file),
    );
    const fallback = entries.find(([key]) => key === 'default');
    variables[map[1]] = (exact ?? regex ?? fallback)?.[1];
  }
  for (const location of conf.matchAll(/location[^{]*\{([^}]*)\}/g)) {
    expect(location[1], 'an add_header inside a location').not.toContain('add_header');
  }
  const headers: Headers = {};
  for (const [, name, value] of conf.matchAll(/add_header\s+([\w-]+)\s+("[^"]*"|\S+)\s+always;/g)) {
    const text = value.replace(/^"|"$/g, '');
    const sent = text.startsWith('$') ? (variables[text.slice(1)] ?? '') : text;
    if (sent !== '') headers[name.toLowerCase()] = sent;
  }
  return headers;
}

// Netlify and Cloudflare Pages: every rule whose path matches the address; no header may come
// from two rules, since the two hosts merge those differently.
function fromHeadersFile(text: string, address: string): Headers {
  const headers: Headers = {};
  let applies = false;
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      const pattern = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      applies = new RegExp(`^${pattern}$`).test(address);
      continue;
    }
    if (!applies) continue;
    const [, name, value] = /^\s+([\w-]+):\s*(.*)$/.exec(line) ?? [];
    expect(headers, `${name} twice for ${address}`).not.toHaveProperty(name.toLowerCase());
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

const pick = (headers: Headers) =>
  Object.fromEntries(names.filter((n) => n in headers).map((n) => [n, headers[n]]));

describe('the headers of every kind of file', () => {
  let site: string;
  let server: Server;
  let url: string;
  let guide: { server: Server; url: string };

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'veltrana-headers-'));
    for (const file of files) {
      mkdirSync(dirname(join(site, file)), { recursive: true });
      writeFileSync(join(site, file), file);
    }
    ({ server, url } = await serve({ dir: site, port: 0 }));
    guide = await serve({ dir: site, port: 0, base: '/guide/' });
  });

  afterAll(() => {
    server.close();
    guide.server.close();
    rmSync(site, { recursive: true, force: true });
  });

  async function served(base: string, address: string): Promise<Headers> {
    const response = await fetch(new URL(address.slice(1), base));
    expect(response.status).toBe(200);
    return pick(Object.fromEntries(response.headers));
  }

  it.each(addresses)(
    '%s (%s) the same from the server, nginx and _headers',
    async (address, file) => {
      expect(await served(url, address)).toEqual(expected(file));
      expect(await served(guide.url, address)).toEqual(expected(file));
      expect(nginx(file)).toEqual(expected(file));
      const rules = readFileSync(join(deploy, '_headers'), 'utf8');
      // An address that is not a file gets the host's default Cache-Control, which revalidates too.
      const { 'cache-control': _, ...security } = expected(file);
      const fromHost = address === file || address === '/' ? expected(file) : security;
      expect(fromHeadersFile(rules, address)).toEqual(fromHost);
      expect(fromHeadersFile(hostFile(rules, '/guide/'), `/guide${address}`)).toEqual(fromHost);
    },
  );

  it('refuse framing and sniffing, send no referrer and deny what the app never uses', () => {
    expect(securityHeaders['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(securityHeaders).toMatchObject({
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    expect(securityHeaders['Permissions-Policy']).toMatch(/camera=\(\).*geolocation=\(\)/);
    expect(cacheControl('/index.html')).toBe('no-cache');
    expect(cacheControl('/sw.js')).toBe('no-cache');
    expect(cacheControl('/hashed/index-AbCd12_-.js')).toBe('public, max-age=31536000, immutable');
    // Only the worker may take a wider scope than its folder.
    expect(fileHeaders('/sw.js')).toMatchObject(workerHeaders);
    expect(fileHeaders('/index.html')).not.toHaveProperty('Service-Worker-Allowed');
  });

  it('answers a missing file with 404, not with the page', async () => {
    for (const base of [url, guide.url]) {
      expect((await fetch(new URL('hashed/gone-AbCd12_-.js', base))).status).toBe(404);
    }
    expect((await fetch(new URL('/elsewhere/', url))).status).toBe(200);
    expect((await fetch(new URL('/elsewhere/', guide.url))).status).toBe(404);
  });
});
