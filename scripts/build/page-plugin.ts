// Vite plugin for the built page: its base address, the hashes its security policy needs for the
// inline import map, and the host files (deploy/_headers, deploy/_redirects) under the same base.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const deployDir = join(import.meta.dirname, '..', '..', 'deploy');

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

/**
 * Adds the hash of every inline script (the import map of the chunks) to the page's script-src, so
 * the policy keeps refusing every other inline script.
 */
export function allowInlineScripts(html: string): string {
  const hashes = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${sha256(m[1])}'`,
  );
  if (hashes.length === 0) return html;
  return addSources(html, 'script-src', hashes);
}

/** One directive of the page's policy given more sources; the policy must hold that directive. */
function addSources(html: string, directive: string, sources: string[]): string {
  let found = false;
  const out = html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/,
    (_, open: string, policy: string, close: string) => {
      const directives = policy.split(';').map((d) => d.trim());
      const at = directives.findIndex((d) => d.startsWith(`${directive} `));
      if (at < 0) return open + policy + close;
      found = true;
      directives[at] = [directives[at], ...sources].join(' ');
      return open + directives.join('; ') + close;
    },
  );
  if (!found) throw new Error(`index.html lost the ${directive} of its Content-Security-Policy`);
  return out;
}

/**
 * The development server's page: its policy also lets Vite's client start the helper worker it
 * makes from a blob: address, which finds the server again after a restart and reloads the page.
 * The built page keeps the policy as it stands.
 */
export function allowDevClient(html: string): string {
  return addSources(html, 'worker-src', ['blob:']);
}

/**
 * A host file of deploy/ with its paths moved below `base`: in _headers the rule lines, in
 * _redirects both addresses (the lines that start at the margin; headers are indented).
 */
export function hostFile(text: string, base: string): string {
  return text
    .split('\n')
    .map((line) => (line.startsWith('/') ? line.replace(/(^|\s)\//g, `$1${base}`) : line))
    .join('\n');
}

export function pagePlugin(): Plugin {
  let base = '/';
  let serving = false;
  return {
    name: 'veltrana-page',
    configResolved(config) {
      base = config.base;
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      // Relative addresses of the page and its screens (pictures, icons, the manifest) resolve
      // against the app's folder, whatever the depth of the address it was opened at.
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error('index.html lost its charset');
      const page = html.replace(charset, `${charset}\n    <base href="${base}" />`);
      return serving ? allowDevClient(page) : page;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset') page.source = allowInlineScripts(String(page.source));
        // The page carries the map itself; the file alone is of no use to anyone.
        delete bundle['importmap.json'];
        for (const name of ['_headers', '_redirects']) {
          this.emitFile({
            type: 'asset',
            fileName: name,
            source: hostFile(readFileSync(join(deployDir, name), 'utf8'), base),
          });
        }
      },
    },
  };
}
