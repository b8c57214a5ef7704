// Vite plugin: draws the home screen as plain HTML inside <app-shell>, so a slow phone shows it as
// soon as the page and its styles arrive, before the scripts have run. The shell removes the copy
// once the real home screen is up. Built from the same button table as the home screen itself.
import { join } from 'node:path';
import * as icons from 'ionicons/icons';
import { type Plugin, runnerImport } from 'vite';
import type { HomeButton } from '../../src/pages/home/home-buttons.ts';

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

interface HomeTable {
  homeButtons: readonly HomeButton[];
  homeTitle: string;
}

async function loadHomeTable(): Promise<HomeTable> {
  const { module } = await runnerImport<HomeTable>(homeButtonsFile, { logLevel: 'silent' });
  return module;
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

export function bootShell({ homeButtons, homeTitle }: HomeTable): string {
  const buttons = homeButtons
    .map(
      (b) =>
        `<div class="boot-button" data-action="${b.action}">${svg(b.icon)}<span>${escapeHtml(b.label)}</span></div>`,
    )
    .join('');
  return `<div class="boot" aria-hidden="true"><div class="boot-bar"><span class="boot-menu" data-action="menu">${svg('menu-sharp')}</span><span class="boot-title">${escapeHtml(homeTitle)}</span><span class="boot-search" data-action="search">${svg('search')}</span></div><div class="boot-content">${buttons}</div></div>`;
}

export function bootShellPlugin(): Plugin {
  return {
    name: 'veltrana-boot-shell',
    async transformIndexHtml(html) {
      if (!html.includes('<app-shell></app-shell>'))
        throw new Error('index.html lost its <app-shell>');
      // Read afresh for each page, so the dev server's next load shows an edited table.
      const drawing = bootShell(await loadHomeTable());
      // The script that keeps taps on the drawing runs as soon as it arrives (public/boot-taps.js).
      return html.replace(
        '<app-shell></app-shell>',
        `<app-shell>${drawing}</app-shell><script async src="boot-taps.js"></script>`,
      );
    },
  };
}
