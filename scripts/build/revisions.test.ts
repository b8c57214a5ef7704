/*
 * Checks the content hashes given to the offline copy's list, using a small build folder written
 * to the temporary directory. One helper writes the files and another hands the plugin its
 * configuration, which must happen before the transform runs because the two share the output
 * folder. The last two tests cover a transform with no configuration and a listed file that is
 * absent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import type { ManifestEntry } from 'workbox-build';

type Entry = ManifestEntry & { size: number };

import { contentRevisions, sha256Hex } from './revisions.ts';

/** A project folder whose build (in `out`) holds a picture, a hashed chunk and the page. */
function built() {
  const root = mkdtempSync(join(tmpdir(), 'revisions-'));
  mkdirSync(join(root, 'out', 'assets', 'imgs'), { recursive: true });
  // The blank in the name matters: the list has it as %20, so the file is found only if the
  // address is decoded before it is read.
  writeFileSync(join(root, 'out', 'assets', 'imgs', 'course 1.jpeg'), 'picture');
  writeFileSync(join(root, 'out', 'index.html'), '<!doctype html>');
  return root;
}

function configured(root: string) {
  const revisions = contentRevisions();
  // Vite's type also allows a hook in object form, hence the cast to a plain function that can be
  // called here.
  const configResolved = revisions.plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({ root, build: { outDir: 'out' } } as ResolvedConfig);
  return revisions;
}

describe('revisions of the offline copy', () => {
  it('are the SHA-256 of the content, in hex', () => {
    expect(sha256Hex(new TextEncoder().encode('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it("follow each file's content, and leave a file whose name carries its hash alone", async () => {
    const entries: Entry[] = [
      { url: 'assets/imgs/course%201.jpeg', revision: 'stale', size: 7 },
      { url: 'index.html', revision: '1', size: 15 },
      { url: 'hashed/app-1234abcd.js', revision: null, size: 3 },
    ];
    // Old revisions are replaced whatever they held, while sizes pass through untouched. The entry
    // with a null revision is returned before any read, so it needs no file on disk.
    const result = await configured(built()).transform(entries);
    expect(result).toEqual({
      manifest: [
        {
          url: 'assets/imgs/course%201.jpeg',
          revision: sha256Hex(new TextEncoder().encode('picture')),
          size: 7,
        },
        {
          url: 'index.html',
          revision: sha256Hex(new TextEncoder().encode('<!doctype html>')),
          size: 15,
        },
        { url: 'hashed/app-1234abcd.js', revision: null, size: 3 },
      ],
      warnings: [],
    });
  });

  it('stop a build that lists the offline copy before it knows where the build is', () => {
    // The transform throws at once rather than returning a rejected promise, so the call is
    // wrapped in a function for toThrow to catch it.
    expect(() =>
      contentRevisions().transform([{ url: 'index.html', revision: '1', size: 1 }]),
    ).toThrow(/before the build was configured/);
  });

  it('stop a build that lists a file it did not write', () => {
    const revisions = configured(built());
    expect(() => revisions.transform([{ url: 'gone.png', revision: '1', size: 1 }])).toThrow(
      /ENOENT/,
    );
  });
});
