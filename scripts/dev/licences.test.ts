import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licenceList, productionPackages, readmeList } from './licences.mjs';

const root = join(import.meta.dirname, '..', '..');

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
