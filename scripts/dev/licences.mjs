// The licences of what the app ships: every package of the production dependency tree (from
// package-lock.json, each licence as its installed package.json states it), grouped by licence,
// as the README's list. Run after changing dependencies: npm run licences (the unit tests fail
// while the README's list is out of date); -- --readme FILE rewrites another copy of the README.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { formatFiles } from './biome.mjs';

const root = join(import.meta.dirname, '..', '..');
export const readmeFile = join(root, 'README.md');
export const startMark = '<!-- licences: written by npm run licences -->';
export const endMark = '<!-- /licences -->';

/** Every production package as { name, licence }, sorted by name. */
export function productionPackages() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const found = new Map();
  for (const [path, entry] of Object.entries(lock.packages)) {
    // Optional packages of the tree are build tools' binaries for one platform each, never shipped.
    if (!path || entry.dev || entry.optional || entry.devOptional) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const manifest = join(root, path, 'package.json');
    const licence = existsSync(manifest)
      ? JSON.parse(readFileSync(manifest, 'utf8')).license
      : entry.license;
    found.set(`${name} ${licence}`, { name, licence: licence ?? 'none stated' });
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The README's list: one line per licence, the most used first. */
export function licenceList(packages = productionPackages()) {
  const byLicence = new Map();
  for (const { name, licence } of packages) {
    byLicence.set(licence, [...(byLicence.get(licence) ?? []), `\`${name}\``]);
  }
  return [...byLicence]
    .sort(([a, x], [b, y]) => y.length - x.length || a.localeCompare(b))
    .map(([licence, names]) => `- ${licence}: ${names.join(', ')}`)
    .join('\n');
}

/** The list as the README holds it now, or undefined without its marks. */
export function readmeList(readme = readFileSync(readmeFile, 'utf8')) {
  const start = readme.indexOf(startMark);
  const end = readme.indexOf(endMark);
  if (start < 0 || end < start) return undefined;
  return readme.slice(start + startMark.length, end).trim();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { readme: { type: 'string', default: readmeFile } } });
  const file = resolve(values.readme);
  const readme = readFileSync(file, 'utf8');
  if (readmeList(readme) === undefined) {
    console.error(`${file} lost its marks ${startMark} … ${endMark}`);
    process.exit(1);
  }
  const start = readme.indexOf(startMark) + startMark.length;
  const end = readme.indexOf(endMark);
  writeFileSync(file, `${readme.slice(0, start)}\n${licenceList()}\n${readme.slice(end)}`);
  formatFiles([file]);
  console.log(licenceList());
}
