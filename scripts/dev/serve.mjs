// Serves the production build (dist/) with gzip on 127.0.0.1, with the headers a real host sends
// (scripts/build/headers.mjs): for npm start, the browser tests and the benchmark. BASE, as for the build,
// serves it below a folder.
//   [BASE=/guide/] node scripts/dev/serve.mjs [--port 4173] [--dir dist]   (or PORT=4173)
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import compression from 'compression';
import sirv from 'sirv';
import { readBase } from '../build/base.mjs';
import { compressedTypes, headersFor } from '../build/headers.mjs';

// Types sirv's table lacks (it would send the favicon with an empty Content-Type).
/** @type {Record<string, string>} */
const missingTypes = { '.ico': 'image/x-icon' };

/**
 * Sets the headers of the app's answer at `path` (below the folder) with this status.
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
function setAppHeaders(res, path, status = 200) {
  for (const name of ['Vary', 'Content-Type']) res.removeHeader(name);
  for (const [name, value] of Object.entries(headersFor(path, { status }))) {
    res.setHeader(name, value);
  }
  const missing = missingTypes[extname(path)];
  if (missing && status < 400) res.setHeader('Content-Type', missing);
}

/** Starts the server; resolves with its address once it listens. */
export function serve({
  dir = 'dist',
  port = 4173,
  host = '127.0.0.1',
  live = false,
  base = '/',
} = {}) {
  const root = resolve(import.meta.dirname, '..', '..', dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no build; run npm run build first.`);
  }
  // The headers are set before sirv answers: it sends a 304 without calling setHeaders.
  const files = sirv(root, {
    etag: true,
    // live: files are read at each request, so a test can change them while serving.
    dev: live,
  });
  /** @type {(res: import('node:http').ServerResponse, path: string) => void} */
  const notFound = (res, path) => {
    setAppHeaders(res, path, 404);
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not found');
  };
  const gzip = compression({
    filter: (_, res) =>
      compressedTypes.includes(String(res.getHeader('Content-Type')).split(';')[0]),
  });
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host');
    if (`${url.pathname}/` === base) {
      setAppHeaders(res, url.pathname);
      res.writeHead(301, { Location: base + url.search });
      res.end();
      return;
    }
    if (!url.pathname.startsWith(base)) return notFound(res, url.pathname);
    // Below the folder, as the build sees it.
    const path = `/${url.pathname.slice(base.length)}`;
    req.url = `${path}${url.search}`;
    setAppHeaders(res, path);
    // compression is typed for Express; it reads only what Node's own request and answer hold.
    /** @typedef {Parameters<typeof gzip>} GzipArguments */
    gzip(/** @type {GzipArguments[0]} */ (req), /** @type {GzipArguments[1]} */ (res), () =>
      files(req, res, () => {
        // Any other address in the folder is the app's page, as on a real host; a missing file is not.
        if (extname(url.pathname) !== '' || !['GET', 'HEAD'].includes(req.method ?? '')) {
          return notFound(res, path);
        }
        req.url = '/index.html';
        setAppHeaders(res, req.url);
        files(req, res, () => notFound(res, path));
      }),
    );
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
      done({ server, url: `http://${host}:${actual}${base}` });
    });
  });
}

/**
 * The first port from `from` on that nothing listens on, for the busy-port hint.
 * @param {number} from
 */
async function freePort(from, host = '127.0.0.1') {
  for (let port = from; port < Math.min(from + 100, 65536); port++) {
    const free = await new Promise((/** @type {(free: boolean) => void} */ done) => {
      const probe = createNetServer();
      probe.once('error', () => done(false));
      probe.listen(port, host, () => probe.close(() => done(true)));
    });
    if (free) return port;
  }
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // One line that says what is wrong, without a stack trace.
  /** @type {(message: string) => never} */
  const stop = (message) => {
    console.error(message);
    process.exit(1);
  };
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: process.env.PORT || '4173' },
        dir: { type: 'string', default: 'dist' },
      },
    }));
  } catch (error) {
    stop(`${/** @type {Error} */ (error).message} (options: --port N, --dir D)`);
  }
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) {
    stop(`the port must be a number from 0 to 65535, not ${JSON.stringify(values.port)}`);
  }
  try {
    const { url } = await serve({ dir: values.dir, port, base: readBase(process.env) });
    console.log(`Veltrana Guide is served at ${url}  (Ctrl+C stops it)`);
  } catch (error) {
    const { code, message } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code !== 'EADDRINUSE') stop(message);
    const other = await freePort(port + 1);
    stop(`port ${port} is in use; try npm start -- --port ${other || 'N'}`);
  }
}
