// Serves the production build (dist/) with gzip on 127.0.0.1: for npm start, the browser tests and
// the benchmark.  node scripts/serve.mjs [--port 4173] [--dir dist]
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import compression from 'compression';
import sirv from 'sirv';

/** Starts the server; resolves with its address once it listens. */
export function serve({ dir = 'dist', port = 4173, host = '127.0.0.1', live = false } = {}) {
  const root = resolve(import.meta.dirname, '..', dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no build; run npm run build first.`);
  }
  const files = sirv(root, {
    etag: true,
    // live: files are read at each request, so a test can change them while serving.
    dev: live,
    // Built chunks carry a hash in their names and never change; everything else is revalidated.
    setHeaders(res, pathname) {
      const hashed = /^\/assets\/.+-[\w-]{8}\.(?:js|css)$/.test(pathname);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const gzip = compression();
  const server = createServer((req, res) => {
    gzip(req, res, () =>
      files(req, res, () => {
        res.statusCode = 404;
        res.end('Not found');
      }),
    );
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      done({ server, url: `http://${host}:${actual}/` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4173' },
      dir: { type: 'string', default: 'dist' },
    },
  });
  const { url } = await serve({ dir: values.dir, port: Number(values.port) });
  console.log(`Veltrana Guide is served at ${url}  (Ctrl+C stops it)`);
}
