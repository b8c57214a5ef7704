// The deploy configs and the local server send the same headers for every kind of file and answer,
// so they cannot drift apart; and that set is the one the app needs.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../dev/serve.mjs';
import { cacheControl, headersFor, securityHeaders, workerHeaders } from './headers.mjs';
import { hostFile } from './page-plugin.ts';

type Headers = Record<string, string>;
const deploy = join(import.meta.dirname, '..', '..', 'deploy');
const nginxConf = readFileSync(join(deploy, 'nginx.conf'), 'utf8');
const headersRules = readFileSync(join(deploy, '_headers'), 'utf8');

// One file of each kind, as the build lays them out.
const files = [
  '/index.html',
  '/sw.js',
  '/hashed/index-AbCd12_-.js',
  '/hashed/index-AbCd12_-.css',
  '/assets/imgs/1.jpeg',
  '/assets/fonts/cairo/cairo-arabic-400.woff2',
  '/manifest.webmanifest',
  '/assets/icon/favicon.ico',
];
/** Addresses asked for, and the file each one is answered with. */
const addresses: [string, string][] = [
  ['/', '/index.html'],
  ['/foo/bar', '/index.html'],
  ...files.map((f): [string, string] => [f, f]),
];
/** Files that are not there: a chunk not yet uploaded, a picture, the manifest. */
const missing = ['/hashed/gone-AbCd12_-.js', '/assets/imgs/gone.jpeg', '/gone.webmanifest'];

/** The headers compared: every one the app sets, and those it sets only for some answers. */
const names = [
  ...Object.keys(securityHeaders),
  'Cache-Control',
  'Vary',
  'Strict-Transport-Security',
  'Service-Worker-Allowed',
].map((n) => n.toLowerCase());

const lower = (headers: Headers): Headers =>
  Object.fromEntries(Object.entries(headers).map(([n, v]) => [n.toLowerCase(), v]));
const expected = (file: string, options?: { status?: number; https?: boolean }) =>
  lower(headersFor(file, options));
/** The compared headers of an answer, and its Content-Type where the app names one. */
const pick = (headers: Headers, want: Headers) =>
  Object.fromEntries(
    [...names, ...('content-type' in want ? ['content-type'] : [])]
      .filter((n) => n in headers)
      .map((n) => [n, headers[n]]),
  );

// nginx, as its config reads: each map (first an exact key, then the patterns in order, then the
// default), the server's add_header lines (an empty value adds nothing) and its types. None may
// sit in a location, where it would drop all the others.
function nginx(uri: string, status: number, scheme: 'http' | 'https'): Headers {
  const conf = nginxConf.replace(/#.*$/gm, '');
  const request: Record<string, string> = { uri, status: String(status), scheme };
  const variables: Record<string, string> = {};
  for (const [, source, name, body] of conf.matchAll(
    /map\s+("[^"]*"|\S+)\s+\$(\w+)\s*\{([^}]*)\}/g,
  )) {
    const value = source.replace(/^"|"$/g, '').replace(/\$(\w+)/g, (_, v) => request[v] ?? '');
    const entries = [...body.matchAll(/^\s*("[^"]*"|\S+)\s+"([^"]*)";/gm)].map((m) => [
      m[1].replace(/^"|"$/g, ''),
      m[2],
    ]);
    const exact = entries.find(([key]) => key === value);
    const pattern = entries.find(
      ([key]) => key.startsWith('~') && new RegExp(key.slice(1)).test(value),
    );
    const fallback = entries.find(([key]) => key === 'default');
    variables[name] = (exact ?? pattern ?? fallback)?.[1] ?? '';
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
  const extension = /\.([^./]+)$/.exec(uri)?.[1];
  for (const [, body] of conf.matchAll(/\btypes\s*\{([^}]*)\}/g)) {
    for (const [, type, extensions] of body.matchAll(/([\w.+-]+\/[\w.+-]+)\s+([^;]+);/g)) {
      if (status < 400 && extensions.split(/\s+/).includes(extension ?? '')) {
        headers['content-type'] = type;
      }
    }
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

/** A site of one file of each kind, with enough text in the script to be worth compressing. */
function makeSite(): string {
  const site = mkdtempSync(join(tmpdir(), 'veltrana-headers-'));
  for (const file of files) {
    mkdirSync(dirname(join(site, file)), { recursive: true });
    writeFileSync(join(site, file), `${file}\n`.repeat(100));
  }
  writeFileSync(join(site, 'favicon.ico'), 'ico');
  // Readable by a server that has left root for a user of its own.
  chmodSync(site, 0o755);
  return site;
}

describe('the headers of every kind of file', () => {
  let site: string;
  let server: Server;
  let url: string;
  let guide: { server: Server; url: string };

  beforeAll(async () => {
    site = makeSite();
    ({ server, url } = await serve({ dir: site, port: 0 }));
    guide = await serve({ dir: site, port: 0, base: '/guide/' });
  });

  afterAll(() => {
    server.close();
    guide.server.close();
    rmSync(site, { recursive: true, force: true });
  });

  async function served(base: string, address: string, status = 200): Promise<Response> {
    const response = await fetch(new URL(address.slice(1), base));
    expect(response.status).toBe(status);
    return response;
  }

  it.each(addresses)(
    '%s (%s) the same from the server, nginx and _headers',
    async (address, file) => {
      const want = expected(file);
      for (const base of [url, guide.url]) {
        const response = await served(base, address);
        expect(pick(Object.fromEntries(response.headers), want)).toEqual(want);
        // Asked again with its ETag: a 304 that says as much about keeping it.
        const again = await fetch(new URL(address.slice(1), base), {
          headers: { 'If-None-Match': response.headers.get('etag') ?? '' },
        });
        expect(again.status).toBe(304);
        const { 'content-type': _, ...unchanged } = want;
        expect(pick(Object.fromEntries(again.headers), unchanged)).toEqual(unchanged);
      }
      for (const status of [200, 304]) {
        expect(pick(nginx(file, status, 'http'), want)).toEqual(want);
        expect(pick(nginx(file, status, 'https'), want)).toEqual(expected(file, { https: true }));
      }
      // These hosts serve over HTTPS and compress (with their own Vary). An address that is not a
      // file gets the host's default Cache-Control, which revalidates too.
      const { vary: __, ...hosted } = expected(file, { https: true });
      const { 'cache-control': ___, ...security } = hosted;
      const fromHost = address === file || address === '/' ? hosted : security;
      expect(pick(fromHeadersFile(headersRules, address), hosted)).toEqual(fromHost);
      expect(
        pick(fromHeadersFile(hostFile(headersRules, '/guide/'), `/guide${address}`), hosted),
      ).toEqual(fromHost);
    },
  );

  it.each(missing)('%s, missing: never kept, from the server and nginx alike', async (file) => {
    const want = expected(file, { status: 404 });
    expect(want['cache-control']).toBe('no-store');
    for (const base of [url, guide.url]) {
      const response = await served(base, file, 404);
      expect(pick(Object.fromEntries(response.headers), want)).toEqual(want);
    }
    expect(pick(nginx(file, 404, 'http'), want)).toEqual(want);
    expect(pick(nginx(file, 404, 'https'), want)).toEqual(
      expected(file, { status: 404, https: true }),
    );
  });

  it('give the favicon and the manifest their types', async () => {
    expect((await served(url, '/favicon.ico')).headers.get('content-type')).toBe('image/x-icon');
    expect((await served(url, '/manifest.webmanifest')).headers.get('content-type')).toBe(
      'application/manifest+json',
    );
    // nginx keeps its usual table (the favicon's type among them) beside the manifest's.
    expect(nginxConf).toMatch(/^\s*include mime\.types;\s*\n\s*types \{/m);
  });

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
    expect(cacheControl('/hashed/index-AbCd12_-.js', 404)).toBe('no-store');
    expect(headersFor('/index.html', { https: true })['Strict-Transport-Security']).toMatch(
      /^max-age=\d{8}$/,
    );
    // Only the worker may take a wider scope than its folder.
    expect(headersFor('/sw.js')).toMatchObject(workerHeaders);
    expect(headersFor('/index.html')).not.toHaveProperty('Service-Worker-Allowed');
  });

  it('answers a missing file with 404, not with the page', async () => {
    for (const base of [url, guide.url]) {
      expect((await fetch(new URL('hashed/gone-AbCd12_-.js', base))).status).toBe(404);
    }
    expect((await fetch(new URL('/elsewhere/', url))).status).toBe(200);
    expect((await fetch(new URL('/elsewhere/', guide.url))).status).toBe(404);
  });
});

// Where nginx is installed, the config itself: it must load, and answer as read above.
const nginxBinary = ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/bin/nginx'].find(existsSync);
const mimeTypes = '/etc/nginx/mime.types';

describe.skipIf(!nginxBinary || !existsSync(mimeTypes))('deploy/nginx.conf in nginx', () => {
  let prefix: string;
  let site: string;
  let origin: string;

  beforeAll(async () => {
    prefix = mkdtempSync(join(tmpdir(), 'veltrana-nginx-'));
    site = makeSite();
    const port = await new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => done(port));
      });
    });
    origin = `http://127.0.0.1:${port}`;
    copyFileSync(mimeTypes, join(prefix, 'mime.types'));
    writeFileSync(
      join(prefix, 'site.conf'),
      nginxConf
        .replace('listen 80;', `listen 127.0.0.1:${port};`)
        .replace('listen [::]:80;', '')
        .replace('root /var/www/veltrana-guide;', `root ${site};`),
    );
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((name) => `${name}_temp_path ${join(prefix, name)};`)
      .join(' ');
    writeFileSync(
      join(prefix, 'nginx.conf'),
      `daemon on; pid ${join(prefix, 'nginx.pid')}; error_log ${join(prefix, 'error.log')};
       events {}
       http { include mime.types; default_type application/octet-stream; access_log off; ${temp}
              include ${join(prefix, 'site.conf')}; }`,
    );
    const started = spawnSync(
      nginxBinary as string,
      ['-p', prefix, '-c', join(prefix, 'nginx.conf')],
      {
        encoding: 'utf8',
      },
    );
    expect(started.status, started.stderr).toBe(0);
  });

  afterAll(() => {
    spawnSync(nginxBinary as string, [
      '-p',
      prefix,
      '-c',
      join(prefix, 'nginx.conf'),
      '-s',
      'stop',
    ]);
    for (const dir of [prefix, site]) rmSync(dir, { recursive: true, force: true });
  });

  it('sends what the config reads as, for every file and for missing ones, 304s included', async () => {
    const asked: [string, string, number][] = [
      ...addresses.map(([address, file]): [string, string, number] => [address, file, 200]),
      ...missing.map((file): [string, string, number] => [file, file, 404]),
    ];
    for (const [address, file, status] of asked) {
      const want = expected(file, { status });
      const response = await fetch(origin + address);
      expect(response.status, address).toBe(status);
      expect(pick(Object.fromEntries(response.headers), want), address).toEqual(want);
      if (status !== 200) continue;
      const again = await fetch(origin + address, {
        headers: { 'If-None-Match': response.headers.get('etag') ?? '' },
      });
      expect(again.status, address).toBe(304);
      const { 'content-type': _, ...unchanged } = want;
      expect(pick(Object.fromEntries(again.headers), unchanged), address).toEqual(unchanged);
    }
  });
});
