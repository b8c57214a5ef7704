// The unit's emblem (an open book under a guiding star) and the tiles it stands on, as SVG, and a
// renderer that turns SVG into PNG in the system Chromium. Drawn by scripts/assets/icons.mjs (the web
// icons) and scripts/assets/android-assets.mjs (the Android launcher icons and launch screen).
import { requireChrome } from '../dev/chrome.mjs';

export const themeColour = '#4e8ef7';

/** The emblem on a 512 × 512 canvas, centred on (256, 262). */
export const emblem = `
  <path d="M256 92 L280 150 L338 174 L280 198 L256 256 L232 198 L174 174 L232 150 Z" fill="#ffd25a"/>
  <circle cx="256" cy="174" r="14" fill="#2a63d4"/>
  <path d="M80 300 C140 268 210 268 248 300 L248 432 C210 402 140 402 80 432 Z" fill="#ffffff"/>
  <path d="M432 300 C372 268 302 268 264 300 L264 432 C302 402 372 402 432 432 Z" fill="#e3ecff"/>
  <path d="M116 322 C156 306 196 306 226 322 M116 352 C156 336 196 336 226 352 M116 382 C156 366 196 366 226 382"
        stroke="#9bb8ef" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M396 322 C356 306 316 306 286 322 M396 352 C356 336 316 336 286 352 M396 382 C356 366 316 366 286 382"
        stroke="#9bb8ef" stroke-width="8" fill="none" stroke-linecap="round"/>`;

// The same shapes in one colour, the page lines and the star's eye cut out: for icons the system
// tints (Android's themed icons).
const emblemSilhouette = `
  <defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
    <rect width="512" height="512" fill="#fff"/>
    <circle cx="256" cy="174" r="14" fill="#000"/>
    <path d="M116 322 C156 306 196 306 226 322 M116 352 C156 336 196 336 226 352 M116 382 C156 366 196 366 226 382
             M396 322 C356 306 316 306 286 322 M396 352 C356 336 316 336 286 352 M396 382 C356 366 316 366 286 382"
          stroke="#000" stroke-width="8" fill="none" stroke-linecap="round"/>
  </mask></defs>
  <g mask="url(#cut)" fill="#ffffff">
    <path d="M256 92 L280 150 L338 174 L280 198 L256 256 L232 198 L174 174 L232 150 Z"/>
    <path d="M80 300 C140 268 210 268 248 300 L248 432 C210 402 140 402 80 432 Z"/>
    <path d="M432 300 C372 268 302 268 264 300 L264 432 C302 402 372 402 432 432 Z"/>
  </g>`;

const gradient = `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${themeColour}"/><stop offset="1" stop-color="#2a63d4"/>
  </linearGradient></defs>`;

const svg = (/** @type {string} */ body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const scaled = (/** @type {number} */ scale, /** @type {string} */ body) =>
  `<g transform="translate(256 262) scale(${scale}) translate(-256 -262)">${body}</g>`;

// The emblem reaches 245 units from its centre: scale 0.6 keeps it inside the circle of an
// adaptive icon's 66 of 108 units that every launcher mask leaves whole.
const adaptiveScale = 0.6;

export const logos = {
  /** A rounded tile: the logo, the ordinary icons, the favicon. */
  tile: svg(`${gradient}<rect width="512" height="512" rx="112" fill="url(#g)"/>${emblem}`),
  /** A full-bleed square with the emblem inside the safe circle, for masked install icons. */
  maskable: svg(
    `${gradient}<rect width="512" height="512" fill="url(#g)"/>${scaled(0.72, emblem)}`,
  ),
  /** A disc, for launchers that show round icons. */
  round: svg(`${gradient}<circle cx="256" cy="256" r="256" fill="url(#g)"/>${scaled(0.8, emblem)}`),
  /** The layers of an adaptive icon, and the launch screen's emblem. */
  adaptiveForeground: svg(scaled(adaptiveScale, emblem)),
  adaptiveBackground: svg(`${gradient}<rect width="512" height="512" fill="url(#g)"/>`),
  adaptiveMonochrome: svg(scaled(adaptiveScale, emblemSilhouette)),
};

/** Opens Chromium; `png(svg, size)` draws a square PNG with a transparent background. */
export async function svgRenderer() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: requireChrome(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = await browser.newPage();
  return {
    /**
     * @param {string} source
     * @param {number} size
     */
    async png(source, size) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`,
      );
      return page.screenshot({ omitBackground: true, type: 'png' });
    },
    close: () => browser.close(),
  };
}
