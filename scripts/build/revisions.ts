// Revisions of the offline copy's files from their content (SHA-256, hex) for every file whose name
// carries no hash of its own: a picture, font or icon changed under the same name reaches the
// phone at the next update, and the service worker can check a file it fetches again.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export const sha256Hex = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

/** The transform for the precache list, and the plugin that tells it where the build is written. */
export function contentRevisions(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir: string | undefined;
  return {
    plugin: {
      name: 'veltrana-content-revisions',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform(entries) {
      if (!outDir) throw new Error('the offline copy was listed before the build was configured');
      const dir = outDir;
      const manifest = entries.map((entry) =>
        entry.revision === null
          ? entry
          : { ...entry, revision: sha256Hex(readFileSync(join(dir, decodeURI(entry.url)))) },
      );
      return { manifest, warnings: [] };
    },
  };
}
