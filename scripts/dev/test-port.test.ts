// The browser tests on a TEST_PORT that something else holds: one line that says so, within
// seconds, rather than a run that hangs on a listener that never answers.
import { spawn } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

/** Lists the browser tests (which loads their config) with this environment. */
function listTests(env: Record<string, string>) {
  const started = Date.now();
  return new Promise<{ status: number | null; stdout: string; stderr: string; ms: number }>(
    (done) => {
      // Spawned without blocking, because the answering server below lives in this same process:
      // spawnSync would stop its event loop, and it would look as silent as the other listener. An
      // inherited TEST_PORT_CHECKED is emptied, and the case's env comes last so that it wins.
      const child = spawn(
        process.execPath,
        [join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '--list'],
        { cwd: root, env: { ...process.env, TEST_PORT_CHECKED: '', ...env } },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d) => (stdout += d));
      child.stderr.on('data', (d) => (stderr += d));
      // Waits for close rather than exit, as output may still be in the pipes when the process
      // exits.
      child.on('close', (status) =>
        done({ status, stdout, stderr: stderr.trim(), ms: Date.now() - started }),
      );
    },
  );
}

/**
 * Port 0 lets the system pick a free port; the promise gives the number it picked.
 */
const listen = (server: Server) =>
  new Promise<number>((done) =>
    server.listen(0, '127.0.0.1', () => done((server.address() as { port: number }).port)),
  );

describe('the browser tests on a taken TEST_PORT', () => {
  // One that accepts connections and never answers, and one that answers.
  const silent = createServer(() => {});
  const answering = createHttpServer((_, res) => res.end('another program'));
  // Filled in beforeAll, after the table of cases has been built, so the cases name a listener by
  // its key here and not by its port.
  const ports: Record<string, number> = {};

  beforeAll(async () => {
    ports.silent = await listen(silent);
    ports.answering = await listen(answering);
  });
  afterAll(() => {
    silent.close();
    answering.close();
  });

  it.concurrent.each([
    [
      'a listener that never answers',
      'silent',
      {},
      /^TEST_PORT=\d+ is taken by a program that does not answer; stop it, /,
    ],
    [
      'the same, told to use it',
      'silent',
      { TEST_REUSE_SERVER: '1' },
      /^TEST_PORT=\d+ is taken by a program that does not/,
    ],
    [
      'a server not asked for',
      'answering',
      {},
      /^TEST_PORT=\d+ is taken by another program; .* TEST_REUSE_SERVER=1 /,
    ],
    ['no port at all', 'abc', {}, /^TEST_PORT must be a port number from 1 to 65535, not "abc"$/],
  ])(
    '%s: one line, within seconds',
    async (_, held, env, message) => {
      // A name that is no key here goes through as it stands: 'silent' becomes that listener's
      // port, while 'abc' is itself the bad TEST_PORT.
      const port = ports[held] ?? held;
      const { status, stdout, stderr, ms } = await listTests({ TEST_PORT: String(port), ...env });
      expect(status).toBe(1);
      expect(stdout).toBe('');
      expect(stderr).toMatch(message);
      expect(stderr.split('\n')).toHaveLength(1);
      // Tighter than the test's own limit of 20 seconds, so a slow refusal fails here with its
      // time shown.
      expect(ms).toBeLessThan(10_000);
    },
    20_000,
  );

  // The server replies only with 'another program', so an answer is enough to be accepted; it need
  // not be this app.
  it('goes ahead with a server that answers there when told to use it', async () => {
    const { status, stdout } = await listTests({
      TEST_PORT: String(ports.answering),
      TEST_REUSE_SERVER: '1',
    });
    expect(status).toBe(0);
    expect(stdout).toMatch(/Listing tests:/);
  }, 20_000);
});
