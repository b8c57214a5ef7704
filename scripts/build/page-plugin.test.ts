/*
 * Checks the way from the BASE setting to a page ready for its host: reading the folder, allowing
 * inline scripts by hash in the page's policy, and moving the host files' paths below the folder.
 * The helpers are tried on small strings first. The plugin's hooks are then called by hand on the
 * project's own index.html and deploy files, without a Vite build. configResolved comes before the
 * other hooks, since base and command reach the plugin through it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ResolvedConfig, Rollup } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { readBase } from './base.mjs';
import { bundleHookOf } from './bundle-hook.ts';
import { allowDevClient, allowInlineScripts, hostFile, pagePlugin } from './page-plugin.ts';

describe('the folder the app is served from', () => {
  // Unset, empty and "/" all mean the root; other values gain the slashes they lack and lose outer
  // spaces, so " /a/b " gives "/a/b/".
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['/guide/', '/guide/'],
    ['guide', '/guide/'],
    [' /a/b ', '/a/b/'],
  ])('BASE=%j is %s', (value, base) => {
    expect(readBase({ BASE: value })).toBe(base);
  });

  // Only a plain path will do: a whole URL, an inner space, a climb with "..", a query and a
  // fragment each throw.
  it.each(['https://cdn.example.com/', '/a b/', '/../x/', '/guide/?x', '/#/'])(
    'BASE=%j is refused with its reason',
    (value) => {
      expect(() => readBase({ BASE: value })).toThrow(/BASE must be the folder/);
    },
  );
});

describe('the built page', () => {
  // Kept apart from the page so the expected hash is taken from exactly the text between the
  // script tags.
  const map = '{"imports":{"/hashed/a-KEY.js":"/hashed/a-1234abcd.js"}}';
  const page = `<meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; script-src 'self'; object-src 'none'"
    /><script type="importmap">${map}</script><script type="module" src="/hashed/index.js"></script>`;

  it('allows its own import map by hash, and nothing else inline', () => {
    const hash = createHash('sha256').update(map).digest('base64');
    expect(allowInlineScripts(page)).toContain(
      `content="default-src 'self'; script-src 'self' 'sha256-${hash}'; object-src 'none'"`,
    );
    // One added space changes the digest, so the earlier hash must be gone.
    expect(allowInlineScripts(page.replace(map, `${map} `))).not.toContain(hash);
    // Without script-src the hash has no place to go, and default-src 'self' would block the
    // import map in the browser; hence an error.
    expect(() => allowInlineScripts(page.replace("script-src 'self'; ", ''))).toThrow(/script-src/);
  });

  it('hashes each inline script as it stands, line breaks and all, wherever script-src stands', () => {
    const script = '\n  {"imports": {}}\n';
    const hash = createHash('sha256').update(script).digest('base64');
    // Here script-src opens the policy, with no directive before it, and two inline scripts give
    // two hashes in page order.
    const first = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'" /><script type="importmap">${script}</script><script>x()</script>`;
    const other = createHash('sha256').update('x()').digest('base64');
    expect(allowInlineScripts(first)).toContain(
      `content="script-src 'self' 'sha256-${hash}' 'sha256-${other}'; object-src 'none'"`,
    );
  });

  it('leaves a page with no inline script as it is', () => {
    // This policy has no script-src, yet nothing throws: a script loaded by src needs no hash, so
    // the directive is not missed.
    const plain =
      '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /><script src="/a.js"></script>';
    expect(allowInlineScripts(plain)).toBe(plain);
  });

  it('moves the host files’ paths below the folder, and nothing else', () => {
    // Paths start in the first column; the comment and the indented header lines must come through
    // untouched.
    const headers = '# comment /x\n/*\n  X-Frame-Options: DENY\n/\n  Cache-Control: no-cache\n';
    expect(hostFile(headers, '/guide/')).toBe(
      '# comment /x\n/guide/*\n  X-Frame-Options: DENY\n/guide/\n  Cache-Control: no-cache\n',
    );
    // A redirect line holds two paths, source and target, and both move while the status stays.
    expect(hostFile('/*  /index.html  200\n', '/guide/')).toBe(
      '/guide/*  /guide/index.html  200\n',
    );
    expect(hostFile(headers, '/')).toBe(headers);
  });
});

describe('the page plugin', () => {
  const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
  const deploy = (name: string) =>
    readFileSync(join(import.meta.dirname, '..', '..', 'deploy', name), 'utf8');
  // Brings a plugin to the state it has once the config is resolved; the casts allow a direct call
  // with just these two fields.
  function plugin(base: string) {
    const made = pagePlugin();
    (made.configResolved as (config: Partial<ResolvedConfig>) => void)({ base, command: 'build' });
    return made;
  }

  it('gives the page its folder as the base of relative addresses, right after its charset', () => {
    const transform = plugin('/guide/').transformIndexHtml as (html: string) => string;
    // A base element has to come before the elements whose addresses it governs, hence the check
    // on its exact place.
    expect(transform(page)).toContain('<meta charset="utf-8" />\n    <base href="/guide/" />');
    expect(() => transform(page.replace('<meta charset="utf-8" />', ''))).toThrow(
      'index.html lost its charset',
    );
  });

  it('hashes the finished page, drops the separate import map and writes the host files below the folder', () => {
    const hook = bundleHookOf(plugin('/guide/'));
    // After the other plugins have written the page and its import map.
    expect(hook.order).toBe('post');
    const map = '{"imports":{}}';
    // The import map is here twice, inline and as its own asset; only the inline copy should
    // remain. The chunk shows that other entries are left alone.
    const bundle = {
      'index.html': {
        type: 'asset',
        source: page.replace('</head>', `<script type="importmap">${map}</script></head>`),
      },
      'importmap.json': { type: 'asset', source: map },
      'hashed/index.js': { type: 'chunk' },
    } as unknown as Rollup.OutputBundle;
    // Plays the part of Rollup's plugin context, which the handler reaches through "this".
    const emitFile = vi.fn();
    hook.handler.call({ emitFile }, {}, bundle);
    // The handler edits the bundle object it is given, so the result is read from the same object.
    expect(Object.keys(bundle)).toEqual(['index.html', 'hashed/index.js']);
    const hash = createHash('sha256').update(map).digest('base64');
    expect(String((bundle['index.html'] as { source: string }).source)).toContain(
      `'sha256-${hash}'`,
    );
    // Compares the full list of calls: _headers, then _redirects, and no third file.
    expect(emitFile.mock.calls).toEqual([
      [{ type: 'asset', fileName: '_headers', source: hostFile(deploy('_headers'), '/guide/') }],
      [
        {
          type: 'asset',
          fileName: '_redirects',
          source: hostFile(deploy('_redirects'), '/guide/'),
        },
      ],
    ]);
    expect(hostFile(deploy('_redirects'), '/guide/')).toContain('/guide/*  /guide/index.html  200');
    // A bundle with no index.html must pass through without an error.
    const empty = {} as Rollup.OutputBundle;
    hook.handler.call({ emitFile }, {}, empty);
    expect(empty).toEqual({});
  });
});

describe('the page’s own policy', () => {
  const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
  // Turns the policy into an object of directive to sources, so "worker-src 'self' blob:" becomes
  // a worker-src key holding 'self' and blob:. Comparisons then ignore the order of directives,
  // but not that of the sources within one.
  const policy = (html: string) =>
    Object.fromEntries(
      (/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
  /** The page as the plugin hands it on, when serving for development or building. */
  function transformed(command: 'serve' | 'build'): string {
    const plugin = pagePlugin();
    (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ base: '/', command });
    return (plugin.transformIndexHtml as (html: string) => string)(page);
  }

  it('lets the development server’s client start its helper worker, and changes nothing else', () => {
    // The policy as index.html itself states it, the yardstick for what serving adds.
    const built = policy(page);
    const served = policy(transformed('serve'));
    expect(served['worker-src']).toEqual([...built['worker-src'], 'blob:']);
    // Puts the one expected difference back, so equality shows that no other directive changed.
    expect({ ...served, 'worker-src': built['worker-src'] }).toEqual(built);
    expect(() => allowDevClient(page.replace("worker-src 'self'; ", ''))).toThrow(/worker-src/);
  });

  it('is, as built, exactly as strict as index.html says', () => {
    const built = transformed('build');
    expect(policy(built)).toEqual(policy(page));
    // Searches the whole page, not only the parsed policy.
    expect(built).not.toContain('blob:');
    // Pins index.html itself, since the comparison above would still pass if the source and the
    // built page were loosened together.
    expect(policy(page)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
    });
  });
});
