// package.json declares what the code imports, and nothing else but the packages used by name: a
// package imported but not declared works only while another one happens to bring it along.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const declared: Record<string, string> = {
  ...manifest.dependencies,
  ...manifest.devDependencies,
};

/** Declared packages that no module imports, and what uses them. */
const usedByName: Record<string, string> = {
  '@biomejs/biome': 'npm run lint',
  typescript: 'npm run typecheck',
  '@capacitor/android': 'the Android shell builds it (android/capacitor.settings.gradle)',
  '@capacitor/core': "the Capacitor plugins' peer, at the shell's version",
  '@fontsource/cairo': 'read from node_modules by the font and picture scripts',
  '@stryker-mutator/vitest-runner': 'loaded by name by npm run mutation',
};

/** The package a module specifier names, or undefined for the project's own files and Node's. */
function packageOf(specifier: string): string | undefined {
  if (/^(\.|\/|node:|virtual:)/.test(specifier)) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|mts|mjs|js)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every package imported by the app, its scripts, its tests and the root's configs, with a file. */
function imported(): Map<string, string> {
  const files = [
    ...['src', 'scripts', 'tests'].flatMap((dir) => sourceFiles(join(root, dir))),
    ...readdirSync(root)
      .filter((name) => /\.(ts|mjs)$/.test(name))
      .map((name) => join(root, name)),
  ];
  const found = new Map<string, string>();
  const forms = [
    /\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\b(?:require|resolve)\(\s*['"]([^'"]+)['"]\s*\)/g,
    // A test file's DOM, which Vitest loads by the package's name.
    /@vitest-environment\s+([\w@/.-]+)/g,
  ];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const form of forms) {
      for (const [, specifier] of text.matchAll(form)) {
        const name = packageOf(specifier);
        if (name && !found.has(name)) found.set(name, relative(root, file));
      }
    }
  }
  return found;
}

describe('the dependencies', () => {
  const used = imported();
  // A type package stands for the package it describes.
  const provides = (name: string) => name.replace(/^@types\//, '');

  it('declare every package the code imports', () => {
    const declaredOrTyped = new Set(Object.keys(declared).map(provides));
    const missing = [...used].filter(([name]) => !declaredOrTyped.has(name));
    expect(missing.map(([name, file]) => `${name} (imported by ${file})`)).toEqual([]);
  });

  it('declare nothing that nothing uses', () => {
    const unused = Object.keys(declared).filter((name) => {
      const described = provides(name);
      if (name.startsWith('@types/')) return !(described === 'node' || used.has(described));
      return !used.has(name) && !(name in usedByName);
    });
    expect(unused).toEqual([]);
  });

  it('hold one Capacitor version across its core, its Android shell and its command line', () => {
    const names = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'];
    const versions = names.map((name) => declared[name]);
    // Exact, so an install cannot move one of them alone.
    expect(versions[0]).toMatch(/^7\.\d+\.\d+$/);
    expect(versions).toEqual(names.map(() => versions[0]));
    const installed = names.map(
      (name) =>
        JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version,
    );
    expect(installed).toEqual(versions);
    for (const [name, range] of Object.entries(declared)) {
      if (name.startsWith('@capacitor/')) expect(range, name).toMatch(/^\^?7\./);
    }
  });
});
