import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import * as icons from 'ionicons/icons';
import type { IndexHtmlTransformContext, Rollup, ViteDevServer } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeTargets } from '../../src/app/screen-table.ts';
import { homeButtons, homeTitle } from '../../src/pages/home/home-buttons.ts';
import { bootShell, bootShellPlugin, pushFiles } from './boot-shell-plugin.ts';
import { drawingTable, startScript } from './start-drawing.ts';

const root = join(import.meta.dirname, '..', '..');
const page = readFileSync(join(root, 'index.html'), 'utf8');
const bootTaps = readFileSync(join(root, 'src', 'app', 'boot-taps.js'), 'utf8');
// Under mutation testing the start script's drawingFor carries the tool's counters, which a script
// made from its source cannot reach: the built script is then not run.
const instrumented = '__stryker__' in globalThis;

// Modules the plugin loads through Vite, given in their place where a test sets them.
const standIns = vi.hoisted(() => new Map<string, unknown>());
vi.mock('vite', async (importOriginal) => {
  const vite = await importOriginal<typeof import('vite')>();
  const runnerImport = ((file: string, ...rest: []) =>
    standIns.has(file)
      ? Promise.resolve({ module: standIns.get(file), dependencies: [] })
      : vite.runnerImport(file, ...rest)) as typeof vite.runnerImport;
  return { ...vite, runnerImport };
});
afterEach(() => standIns.clear());

/** A document holding `markup` in its body. */
function documentOf(markup: string) {
  const { document } = new Window({ url: 'https://guide.example/' });
  document.body.innerHTML = markup;
  return document;
}

const asHtml = (svg: string) =>
  svg.replace(/^data:image\/svg\+xml;utf8,/, '').replace('<svg ', '<svg aria-hidden="true" ');

describe('the first drawing of the home screen', () => {
  const table = {
    homeButtons: [
      { label: '<b>"أ" & ب</b>', icon: 'link', action: 'instituteSite' as const },
      { label: 'صفحة ', icon: 'logo-facebook', action: 'unitPage' as const },
    ],
    homeTitle: '<i>الرئيسية</i>',
  };
  const markup = bootShell(table);
  const document = documentOf(markup);

  it('shows every text as text, never as markup', () => {
    expect(markup).toContain('<span>&lt;b&gt;&quot;أ&quot; &amp; ب&lt;/b&gt;</span>');
    expect(markup).toContain('<span class="boot-title">&lt;i&gt;الرئيسية&lt;/i&gt;</span>');
    expect(document.querySelectorAll('b, i')).toHaveLength(0);
    const labels = [...document.querySelectorAll('.boot-button span')].map((s) => s.textContent);
    expect(labels).toEqual(['<b>"أ" & ب</b>', 'صفحة ']);
    expect(document.querySelector('.boot-title')?.textContent).toBe('<i>الرئيسية</i>');
    // No text but these, between the buttons or in the bar.
    expect(document.querySelector('.boot')?.textContent).toBe(`<i>الرئيسية</i><b>"أ" & ب</b>صفحة `);
  });

  it("draws each button with its icon and action, under the header's bar", () => {
    const buttons = [...document.querySelectorAll('.boot > .boot-content > .boot-button')];
    expect(buttons.map((b) => b.getAttribute('data-action'))).toEqual([
      'instituteSite',
      'unitPage',
    ]);
    expect(buttons.map((b) => b.querySelector('svg')?.outerHTML)).toEqual(
      [icons.link, icons.logoFacebook].map((svg) => documentOf(asHtml(svg)).body.innerHTML),
    );
    const bar = [...document.querySelectorAll('.boot > .boot-bar > span')];
    expect(bar.map((s) => [s.className, s.getAttribute('data-action')])).toEqual([
      ['boot-menu', 'menu'],
      ['boot-back', 'back'],
      ['boot-title', null],
      ['boot-search', 'search'],
      ['boot-close', 'back'],
    ]);
    // Right to left: the back arrow points right, the panel's close arrow left.
    const icon = (name: string) => document.querySelector(`.${name} svg`)?.outerHTML;
    expect([icon('boot-menu'), icon('boot-back'), icon('boot-search'), icon('boot-close')]).toEqual(
      [icons.menuSharp, icons.arrowForwardSharp, icons.search, icons.arrowBack].map(
        (svg) => documentOf(asHtml(svg)).body.innerHTML,
      ),
    );
    expect(document.querySelectorAll('svg:not([aria-hidden="true"])')).toHaveLength(0);
    expect(markup).not.toContain('data:image');
    expect(document.querySelector('.boot')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('stops at an icon the kit does not have', () => {
    const button = { label: 'أ', icon: 'no-such-icon', action: 'unitPage' as const };
    expect(() => bootShell({ homeButtons: [button], homeTitle: 'أ' })).toThrow(
      'no ionicon named no-such-icon',
    );
  });
});

describe('the page as the plugin writes it', () => {
  const transform = (server?: object, bundle?: Rollup.OutputBundle) =>
    (
      bootShellPlugin().transformIndexHtml as (
        html: string,
        context: Partial<IndexHtmlTransformContext>,
      ) => Promise<string>
    )(page, { server: server as ViteDevServer | undefined, bundle });
  /** The drawing and the script the built page holds in its shell. */
  async function built(bundle?: Rollup.OutputBundle) {
    const html = await transform(undefined, bundle);
    const shell = /<app-shell>([\s\S]*)<\/app-shell>/.exec(html)?.[1] ?? '';
    const [, drawing, script] = /^([\s\S]*)<script>([\s\S]*)<\/script>$/.exec(shell) ?? [];
    return { drawing, script };
  }
  /** Runs the built page's script at `hash` on its drawing. */
  function run({ drawing, script }: { drawing: string; script: string }, hash: string) {
    const window = new Window({ url: `https://guide.example/${hash}` });
    window.document.body.innerHTML = `<app-shell>${drawing}</app-shell>`;
    new Function('document', 'location', 'Element', script)(
      window.document,
      window.location,
      window.Element,
    );
    return window.document;
  }

  it('draws home from the real button table, before any script', async () => {
    const { drawing } = await built();
    const document = documentOf(drawing);
    expect(
      [...document.querySelectorAll('.boot-button')].map((b) => [
        b.getAttribute('data-action'),
        b.textContent,
      ]),
    ).toEqual(homeButtons.map((b) => [b.action, b.label]));
    expect(document.querySelector('.boot-title')?.textContent).toBe(homeTitle);
  });

  it('writes one small script, which nothing in it can end early', async () => {
    const { script } = await built();
    expect(script).toBe(script.trim());
    expect(script).not.toContain('</');
    expect(script).not.toContain('// ');
    expect(script.length).toBeLessThan(`${startScript(drawingTable())}\n${bootTaps}`.length);
    expect(script).toContain('boot-pressed');
  });

  it.skipIf(instrumented)('marks the drawing for the address it opens at', async () => {
    const page = await built();
    const at = (hash: string) => {
      const boot = run(page, hash).querySelector('.boot');
      const marks = boot?.getAttributeNames().filter((name) => name.startsWith('data-')) ?? [];
      return {
        ...Object.fromEntries(marks.map((name) => [name.slice(5), boot?.getAttribute(name)])),
        title: boot?.querySelector('.boot-title')?.textContent,
      };
    };
    expect(at('#/chpage')).toEqual({ kind: 'pushed', search: '', title: 'نظام الساعات المعتمدة' });
    expect(at('#/calculator')).toEqual({ kind: 'root', title: 'GBA حاسبة' });
    expect(at('#/chpage/required')).toEqual({ kind: 'panel', title: '' });
    expect(at('')).toEqual({ title: homeTitle });
  });

  it.skipIf(instrumented)('keeps the last tap on the drawing for the app', async () => {
    const document = run(await built(), '');
    const boot = document.querySelector('.boot') as unknown as HTMLElement;
    const buttons = document.querySelectorAll('.boot-button');
    (buttons[0].querySelector('span') as unknown as HTMLElement).click();
    (buttons[2] as unknown as HTMLElement).click();
    expect(boot.dataset.tapped).toBe(homeButtons[2].action);
    expect([...document.querySelectorAll('.boot-pressed')]).toEqual([buttons[2]]);
    (document.querySelector('.boot-title') as unknown as HTMLElement).click();
    expect(boot.dataset.tapped).toBe(homeButtons[2].action);
  });

  it.skipIf(instrumented)("fetches the tapped screen's files at once, each once", async () => {
    // Each screen a chunk of its own that shares one with the start; the back arrow's too.
    const screens = [...homeTargets.map((target) => target.screen), 'search'];
    const bundle = bundleOf([
      chunk('hashed/index.js', { isEntry: true, imports: ['hashed/shared.js'] }),
      chunk('hashed/shared.js'),
      chunk('hashed/back.js', { module: '@ionic/core/components/ion-back-button.js' }),
      ...screens.map((screen) =>
        chunk(`hashed/${screen}.js`, {
          module: `src/pages/${screen}/${screen}-page.ts`,
          imports: ['hashed/shared.js'],
          css: [`hashed/${screen}.css`],
        }),
      ),
    ]);
    const page = await built(bundle);
    const document = run(page, '');
    const head = () =>
      [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
    const first = document.querySelector(`[data-action="${homeTargets[0].operation}"]`);
    const link = document.querySelector('[data-action="instituteSite"]');
    expect(link?.hasAttribute('data-preload')).toBe(false);
    (link as unknown as HTMLElement).click();
    expect(head()).toEqual([]);
    (first as unknown as HTMLElement).click();
    (document.querySelector('[data-action="search"]') as unknown as HTMLElement).click();
    (first as unknown as HTMLElement).click();
    const own = homeTargets[0].screen;
    expect(head()).toEqual([
      ['modulepreload', `hashed/${own}.js`],
      ['preload', `hashed/${own}.css`],
      ['modulepreload', 'hashed/back.js'],
      ['modulepreload', 'hashed/search.js'],
      ['preload', 'hashed/search.css'],
    ]);
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('as')).toBe('style');
  });

  it('writes a script whose own text holds "</" so that it still runs to its end', async () => {
    standIns.set(join(import.meta.dirname, 'start-drawing.ts'), {
      drawingTable: () => ({}),
      startScript: () => 'document.title = "</script><b>" + "</b>";',
    });
    const page = await built();
    expect(page.script).toContain('<\\/script><b>');
    expect(run(page, '').title).toBe('</script><b></b>');
  });

  it('stops on a start script that is not JavaScript', async () => {
    standIns.set(join(import.meta.dirname, 'start-drawing.ts'), {
      drawingTable: () => ({}),
      startScript: () => 'const = ;',
    });
    await expect(transform()).rejects.toThrow(/^the page's start script: ./);
  });

  it('loads the script that keeps taps from the development server, and draws home alone', async () => {
    const html = await transform({});
    expect(html).toMatch(
      /<app-shell><div class="boot" aria-hidden="true">.*<\/div><script async src="\/boot-taps\.js"><\/script><\/app-shell>/,
    );
    // That script alone: the development server's policy allows no inline script.
    expect(html.match(/<script\b/g)).toHaveLength((page.match(/<script\b/g)?.length ?? 0) + 1);
    expect(html).not.toMatch(/<script>/);
  });

  it('serves that script on the development server', () => {
    const use = vi.fn();
    const configure = bootShellPlugin().configureServer as (server: object) => void;
    configure({ middlewares: { use } });
    expect(use).toHaveBeenCalledWith('/boot-taps.js', expect.any(Function));
    const res = { setHeader: vi.fn(), end: vi.fn() };
    use.mock.calls[0][1]({}, res);
    expect(res.setHeader).toHaveBeenCalledWith('Content-Type', 'text/javascript');
    expect(res.end).toHaveBeenCalledWith(bootTaps);
  });

  it('stops on a page that lost its shell', async () => {
    const plugin = bootShellPlugin().transformIndexHtml as (
      html: string,
      context: object,
    ) => Promise<string>;
    await expect(plugin(page.replace('<app-shell></app-shell>', ''), {})).rejects.toThrow(
      'index.html lost its <app-shell>',
    );
  });
});

/** A chunk of a built bundle: its module (a screen's, the kit's), what it imports, its styles. */
function chunk(
  fileName: string,
  {
    isEntry = false,
    module,
    imports = [],
    css = [],
  }: { isEntry?: boolean; module?: string; imports?: string[]; css?: string[] } = {},
): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    isDynamicEntry: !!module,
    facadeModuleId: module
      ? `/project/${module.startsWith('@') ? 'node_modules/' : ''}${module}`
      : null,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

const bundleOf = (chunks: Rollup.OutputChunk[]): Rollup.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c]));

describe('the files a tap on the drawing fetches', () => {
  const bundle = bundleOf([
    chunk('hashed/index.js', { isEntry: true, imports: ['hashed/kit.js'] }),
    chunk('hashed/kit.js', { imports: ['hashed/runtime.js'] }),
    chunk('hashed/runtime.js'),
    chunk('hashed/chpage.js', {
      module: 'src/pages/chpage/chpage-page.ts',
      imports: ['hashed/kit.js', 'hashed/listing.js'],
      css: ['hashed/chpage.css'],
    }),
    chunk('hashed/listing.js', { imports: ['hashed/openers.js', 'hashed/runtime.js'] }),
    chunk('hashed/openers.js', { css: ['hashed/openers.css'] }),
    chunk('hashed/back.js', {
      module: '@ionic/core/components/ion-back-button.js',
      imports: ['hashed/openers.js', 'hashed/kit.js'],
    }),
    chunk('hashed/faq.js', { module: 'src/pages/faq/faq-page.ts', imports: ['hashed/other.js'] }),
    chunk('hashed/other.js'),
  ]);

  it("are the screen's and the back arrow's chunks, what they import, and their styles, less the start's", () => {
    expect(pushFiles(bundle, 'chpage')).toEqual([
      'hashed/chpage.js',
      'hashed/chpage.css',
      'hashed/listing.js',
      'hashed/openers.js',
      'hashed/openers.css',
      'hashed/back.js',
    ]);
  });

  it('stop the build when a screen or the back arrow has no chunk of its own', () => {
    expect(() => pushFiles(bundle, 'contact')).toThrow(
      'no chunk of /src/pages/contact/contact-page.ts',
    );
    const { 'hashed/back.js': _, ...withoutBack } = bundle;
    expect(() => pushFiles(withoutBack, 'faq')).toThrow('ion-back-button.js');
  });
});
