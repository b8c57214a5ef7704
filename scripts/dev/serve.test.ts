/*
 * Runs the server script in a Node process of its own, as a person would start it, and checks how
 * it fails: exit status 1 and one message on stderr. A scratch folder with a bare index.html
 * serves as the build, and a plain TCP listener holds a port for the busy-port cases. Both are
 * made before the cases and released after them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'serve.mjs');

function run(args: string[], env: Record<string, string> = {}) {
  // PORT is emptied so that one set in the developer's shell can't leak in; a case's own env comes
  // last and wins. A server that did start would never exit by itself, so the timeout kills it and
  // the status check fails.
  const result = spawnSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    env: { ...process.env, PORT: '', ...env },
    timeout: 10_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.trim() };
}

describe('the local server, started by hand', () => {
  let build: string;
  let taken: Server;
  let busy: number;

  beforeAll(async () => {
    build = mkdtempSync(join(tmpdir(), 'veltrana-serve-'));
    // The script only looks for index.html before it listens, so this gets it as far as the busy
    // port.
    writeFileSync(join(build, 'index.html'), '<!doctype html>');
    taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    busy = (taken.address() as { port: number }).port;
  });
  afterAll(() => {
    taken.close();
    rmSync(build, { recursive: true, force: true });
  });

  it.each([
    ['--port', (port: number) => [['--port', String(port)], {}] as const],
    ['PORT', (port: number) => [[], { PORT: String(port) }] as const],
  ])('on a busy port given by %s, says so in one line with a port to try', (_, given) => {
    const [args, env] = given(busy);
    const { status, stdout, stderr } = run(['--dir', build, ...args], env);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    // Without a match both names are undefined and become NaN, so the checks below fail instead of
    // the destructuring throwing.
    const [, named, other] =
      stderr.match(/^port (\d+) is in use; try npm start -- --port (\d+)$/) ?? [];
    expect(Number(named)).toBe(busy);
    expect(Number(other)).toBeGreaterThan(busy);
  });

  // The bad ports and the unknown option stop the script before it looks for a build, so these
  // cases need no --dir.
  it.each([
    [['--port', 'abc'], 'the port must be a number from 0 to 65535, not "abc"'],
    [['--port', '70000'], 'the port must be a number from 0 to 65535, not "70000"'],
    [['-p', '4180'], "Unknown option '-p' (options: --port N, --dir D)"],
    [['--dir', 'no-such-build'], /^\S+no-such-build holds no build; run npm run build first\.$/],
  ])('%j: one line, no stack trace', (args, message) => {
    const { status, stderr } = run(args);
    expect(status).toBe(1);
    if (typeof message === 'string') expect(stderr).toBe(message);
    else expect(stderr).toMatch(message);
  });
});
