import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readBase } from './base.mjs';
import { allowInlineScripts, hostFile } from './page-plugin.ts';

describe('the folder the app is served from', () => {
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

  it.each(['https://cdn.example.com/', '/a b/', '/../x/', '/guide/?x', '/#/'])(
    'BASE=%j is refused with its reason',
    (value) => {
      expect(() => readBase({ BASE: value })).toThrow(/BASE must be the folder/);
    },
  );
});

describe('the built page', () => {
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
    expect(allowInlineScripts(page.replace(map, `${map} `))).not.toContain(hash);
    expect(() => allowInlineScripts(page.replace("script-src 'self'; ", ''))).toThrow(/script-src/);
  });

  it('moves the host files’ paths below the folder, and nothing else', () => {
    const headers = '# comment /x\n/*\n  X-Frame-Options: DENY\n/\n  Cache-Control: no-cache\n';
    expect(hostFile(headers, '/guide/')).toBe(
      '# comment /x\n/guide/*\n  X-Frame-Options: DENY\n/guide/\n  Cache-Control: no-cache\n',
    );
    expect(hostFile('/*  /index.html  200\n', '/guide/')).toBe(
      '/guide/*  /guide/index.html  200\n',
    );
    expect(hostFile(headers, '/')).toBe(headers);
  });
});
