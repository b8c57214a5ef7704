// Vite plugin: draws the home screen as plain HTML inside <app-shell>, so a slow phone shows it as
// soon as the page and its styles arrive, before the scripts have run. The shell removes the copy
// once the real home screen is up. Built from the same button table as the home screen itself.
// Opened at a deeper address, the page draws that screen's header instead, with no home buttons
// (start-drawing.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as icons from 'ionicons/icons';
import { minify, type Plugin, type Rollup, runnerImport } from 'vite';
import type { HomeButton } from '../../src/pages/home/home-buttons.ts';
import { withStaticImports } from './chunk-graph.ts';

// The table is loaded through Vite when the page is drawn, not imported here: an import would make
// it part of the config, and every edit of it would restart the dev server.
const homeButtonsFile = join(
  import.meta.dirname,
  '..',
  '..',
  'src',
  'pages',
  'home',
  'home-buttons.ts',
);

const screenTableFile = join(import.meta.dirname, '..', '..', 'src', 'app', 'screen-table.ts');
const startDrawingFile = join(import.meta.dirname, 'start-drawing.ts');
const bootTapsFile = join(import.meta.dirname, '..', '..', 'src', 'app', 'boot-taps.js');

interface HomeTable {
  homeButtons: readonly HomeButton[];
  homeTitle: string;
}

async function loadHomeTable(): Promise<HomeTable> {
  const { module } = await runnerImport<HomeTable>(homeButtonsFile, { logLevel: 'silent' });
  return module;
}

async function loadScreenTable() {
  const { module } = await runnerImport<typeof import('../../src/app/screen-table.ts')>(
    screenTableFile,
    { logLevel: 'silent' },
  );
  return module;
}

async function loadStartScript(): Promise<string> {
  const { module } = await runnerImport<typeof import('./start-drawing.ts')>(startDrawingFile, {
    logLevel: 'silent',
  });
  return module.startScript(module.drawingTable());
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

const iconData = new Map<string, unknown>(Object.entries(icons));

function svg(name: string): string {
  const url = iconData.get(name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()));
  if (typeof url !== 'string') throw new Error(`no ionicon named ${name}`);
  return url
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace('<svg ', '<svg aria-hidden="true" ');
}

/**
 * The files a push of `screen` needs that the start does not bring (named as in the bundle, which
 * the page's base address resolves): the screen's chunk and the back arrow's, what they import,
 * and their style sheets.
 */
export function pushFiles(bundle: Rollup.OutputBundle, screen: string): string[] {
  const chunks = Object.values(bundle).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const start = withStaticImports(
    bundle,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  const entryOf = (module: string) => {
    const chunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`no chunk of ${module} for the drawing's taps to fetch`);
    return chunk;
  };
  const needed = withStaticImports(bundle, [
    entryOf(`/src/pages/${screen}/${screen}-page.ts`).fileName,
    entryOf('/@ionic/core/components/ion-back-button.js').fileName,
  ]);
  const files = [...needed]
    .filter((name) => !start.has(name))
    .map((name) => bundle[name] as Rollup.OutputChunk)
    .flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])]);
  return [...new Set(files)];
}

/**
 * The page's drawing of home. `preload` gives, for a home action, the files its tap fetches at once
 * (the built page's; none in the development server's).
 */
export function bootShell(
  { homeButtons, homeTitle }: HomeTable,
  preload: (action: string) => string[] = () => [],
): string {
  const files = (action: string) => {
    const list = preload(action);
    return list.length > 0 ? ` data-preload="${escapeHtml(list.join(' '))}"` : '';
  };
  const buttons = homeButtons
    .map(
      (b) =>
        `<div class="boot-button" data-action="${b.action}"${files(b.action)}>${svg(b.icon)}<span>${escapeHtml(b.label)}</span></div>`,
    )
    .join('');
  // The back arrow and the panel's close arrow as the kit draws them right to left.
  const bar = [
    `<span class="boot-menu" data-action="menu">${svg('menu-sharp')}</span>`,
    `<span class="boot-back" data-action="back">${svg('arrow-forward-sharp')}</span>`,
    `<span class="boot-title">${escapeHtml(homeTitle)}</span>`,
    `<span class="boot-search" data-action="search"${files('search')}>${svg('search')}</span>`,
    `<span class="boot-close" data-action="back">${svg('arrow-back')}</span>`,
  ].join('');
  return `<div class="boot" aria-hidden="true"><div class="boot-bar">${bar}</div><div class="boot-content">${buttons}</div></div>`;
}

/** The built page's inline script, made small: it is part of every start and every update. */
async function startScripts(): Promise<string> {
  const source = `${await loadStartScript()}\n${readFileSync(bootTapsFile, 'utf8')}`;
  const { code, errors } = await minify('start.js', source);
  if (errors.length > 0) throw new Error(`the page's start script: ${errors[0].message}`);
  // Nothing in it may end the script element early.
  return code.trim().replaceAll('</', '<\\/');
}

export function bootShellPlugin(): Plugin {
  return {
    name: 'veltrana-boot-shell',
    // The development server's page cannot run an inline script (its policy holds no hashes): it
    // loads the one that keeps taps from here, and draws home alone.
    configureServer(server) {
      server.middlewares.use('/boot-taps.js', (_, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(bootTapsFile, 'utf8'));
      });
    },
    async transformIndexHtml(html, { server, bundle }) {
      if (!html.includes('<app-shell></app-shell>'))
        throw new Error('index.html lost its <app-shell>');
      // A tap on the built page's drawing fetches its screen's files at once, while the app's own
      // code is still on its way (src/app/boot-taps.js).
      const homeTarget = bundle ? (await loadScreenTable()).homeTarget : () => undefined;
      const preload = (action: string) => {
        const screen = homeTarget(action);
        return bundle && screen ? pushFiles(bundle, screen) : [];
      };
      // Read afresh for each page, so the dev server's next load shows an edited table.
      const drawing = bootShell(await loadHomeTable(), preload);
      // In the built page, right after the drawing and before the first paint: which screen's
      // header to draw, read from the address (start-drawing.ts), and the keeping of taps on it
      // (src/app/boot-taps.js). One inline script, which the page's policy allows by its hash
      // (page-plugin.ts).
      const scripts = server
        ? '<script async src="/boot-taps.js"></script>'
        : `<script>${await startScripts()}</script>`;
      return html.replace('<app-shell></app-shell>', `<app-shell>${drawing}${scripts}</app-shell>`);
    },
  };
}
