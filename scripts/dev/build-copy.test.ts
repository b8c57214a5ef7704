/*
 * Checks the environment buildProject hands its child process, with execFile replaced by a
 * recorder so that no build runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => [] as { args: string[]; env: NodeJS.ProcessEnv }[]);
vi.mock('node:child_process', () => ({
  execFile: (
    _: string,
    args: string[],
    options: { env: NodeJS.ProcessEnv },
    done: (error: null, out: { stdout: string; stderr: string }) => void,
  ) => {
    calls.push({ args, env: options.env });
    // buildProject awaits the promisified execFile, which would never settle without this call.
    done(null, { stdout: '', stderr: '' });
  },
}));

const { buildProject } = await import('./build-copy.mjs');

describe('a build of a copy', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('is a production build even where Vite, loaded in this process, set NODE_ENV', async () => {
    vi.stubEnv('NODE_ENV', 'development');
    vi.stubEnv('VELTRANA_KEPT', 'yes');
    await buildProject('/nowhere', { BASE: '/guide/' });
    vi.unstubAllEnvs();
    const [{ args, env }] = calls;
    expect(args.slice(1, 2)).toEqual(['build']);
    expect(env.NODE_ENV).toBeUndefined();
    expect(env).toMatchObject({ VELTRANA_KEPT: 'yes', BASE: '/guide/' });
  });
});
