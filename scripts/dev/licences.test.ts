import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endMark, licenceList, productionPackages, readmeList, startMark } from './licences.mjs';

const root = join(import.meta.dirname, '..', '..');

// Files of the project read as these texts instead, where a test sets them (paths from the root).
const standIns = vi.hoisted(() => new Map<string, string>());
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const standIn = (path: unknown) => standIns.get(String(path).replace(`${root}/`, ''));
  const readFileSync = ((path: string, ...rest: []) =>
    standIn(path) ?? fs.readFileSync(path, ...rest)) as typeof fs.readFileSync;
  const existsSync = (path: string) => standIn(path) !== undefined || fs.existsSync(path);
  return { ...fs, readFileSync, existsSync, default: { ...fs, readFileSync, existsSync } };
});
afterEach(() => {
  standIns.clear();
  vi.restoreAllMocks();
});

describe('the licences in the README', () => {
  it('list every production package under the licence it states (npm run licences)', () => {
    const packages = productionPackages();
    const direct = Object.keys(
      JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
    );
    const names = packages.map((p) => p.name);
    for (const name of direct) expect(names).toContain(name);
    expect(packages.filter((p) => p.licence === 'none stated')).toEqual([]);
    expect(readmeList()).toBe(licenceList(packages));
  });

  it('name the font licence that ships with the font files', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8').replace(/\s+/g, ' ');
    expect(readme).toContain('SIL Open Font License 1.1 (`public/assets/fonts/cairo/OFL.txt`');
    const ofl = readFileSync(join(root, 'public', 'assets', 'fonts', 'cairo', 'OFL.txt'), 'utf8');
    expect(ofl).toContain('licensed under the SIL Open Font License, Version 1.1');
  });
});

describe('the production packages', () => {
  it('are read from the lock, each licence as its installed package states it', () => {
    const packages: Record<string, object> = {
      '': { name: 'veltrana-guide' },
      'node_modules/zeta': { license: 'MIT' },
      'node_modules/alpha': { license: 'MIT' },
      'node_modules/gamma': {},
      'node_modules/tool': { dev: true, license: 'MIT' },
      'node_modules/binary-linux-x64': { optional: true, license: 'MIT' },
      'node_modules/helper': { devOptional: true, license: 'MIT' },
      'node_modules/zeta/node_modules/beta': { license: 'Apache-2.0' },
      'node_modules/@scope/kit/node_modules/alpha': { license: 'MIT' },
      'node_modules/@scope/kit/node_modules/zeta': { license: 'BSD-3-Clause' },
    };
    standIns.set('package-lock.json', JSON.stringify({ packages }));
    // The installed package states another licence than the lock recorded.
    standIns.set('node_modules/zeta/package.json', JSON.stringify({ license: 'ISC' }));
    expect(productionPackages()).toEqual([
      { name: 'alpha', licence: 'MIT' },
      { name: 'beta', licence: 'Apache-2.0' },
      { name: 'gamma', licence: 'none stated' },
      { name: 'zeta', licence: 'ISC' },
      { name: 'zeta', licence: 'BSD-3-Clause' },
    ]);
  });

  it('are listed one line a licence, the most used first, then by name', () => {
    const list = licenceList([
      { name: 'a', licence: 'MIT' },
      { name: 'b', licence: 'ISC' },
      { name: 'c', licence: 'MIT' },
      { name: 'd', licence: 'Apache-2.0' },
      { name: 'e', licence: 'BSD-3-Clause' },
      { name: 'f', licence: 'BSD-3-Clause' },
      { name: 'g', licence: 'MIT' },
    ]);
    expect(list).toBe(
      ['- MIT: `a`, `c`, `g`', '- BSD-3-Clause: `e`, `f`', '- Apache-2.0: `d`', '- ISC: `b`'].join(
        '\n',
      ),
    );
  });

  it.each([
    ['between its marks', `a\n${startMark}\n- MIT: \`x\`\n${endMark}\nb`, '- MIT: `x`'],
    ['that opens with them', `${startMark}\n- MIT: \`x\`\n${endMark}`, '- MIT: `x`'],
    ['without them', 'a\nb', undefined],
    ['without its end', `a\n${startMark}\n- MIT: \`x\``, undefined],
    ['with its end first', `${endMark}\n- MIT: \`x\`\n${startMark}`, undefined],
  ])('are read from a README %s', (_, readme, list) => {
    expect(readmeList(readme)).toBe(list);
  });
});

describe('npm run licences', () => {
  /** Runs the command in this process, as node runs it, on `readme`. */
  async function run(readme: string) {
    const argv = process.argv;
    process.argv = [argv[0], join(import.meta.dirname, 'licences.mjs'), '--readme', readme];
    vi.resetModules();
    try {
      await import('./licences.mjs');
    } finally {
      process.argv = argv;
    }
  }
  const readme = readFileSync(join(root, 'README.md'), 'utf8');

  it('rewrites the list between the marks and leaves the rest of the README as the lint wants it', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'licences-')), 'README.md');
    const stale = readme.replace(
      /(<!-- licences[^>]*-->)[\s\S]*(<!-- \/licences -->)/,
      '$1\n- MIT: `left-behind`\n$2',
    );
    writeFileSync(file, stale.replace('## Licences\n', '## Licences\n\n\n'));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await run(file);
    expect(readFileSync(file, 'utf8')).toBe(readme);
    expect(printed).toHaveBeenCalledWith(licenceList());
  }, 30_000);

  it('stops with a message on a README that lost its marks', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'licences-')), 'README.md');
    writeFileSync(file, readme.replace(endMark, ''));
    const told = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${code}`);
    });
    await expect(run(file)).rejects.toThrow('exit 1');
    expect(told).toHaveBeenCalledWith(`${file} lost its marks ${startMark} … ${endMark}`);
    expect(readFileSync(file, 'utf8')).toBe(readme.replace(endMark, ''));
  });
});
