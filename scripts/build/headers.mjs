// The response headers of the app. scripts/dev/serve.mjs sends these; deploy/nginx.conf and
// deploy/_headers send the same (scripts/build/headers.test.ts holds all three to it).

/** Sent with every response. @type {Record<string, string>} */
export const securityHeaders = {
  // The page's own policy is in its <meta> tag (it carries the build's import-map hash); framing
  // can only be refused from a header.
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  // The app requests nothing from elsewhere, and its two outside links leave without a referrer.
  'Referrer-Policy': 'no-referrer',
  // Nothing the app never uses: no camera, microphone, location, payment, sensors or devices.
  'Permissions-Policy': [
    'accelerometer=()',
    'autoplay=()',
    'camera=()',
    'display-capture=()',
    'encrypted-media=()',
    'geolocation=()',
    'gyroscope=()',
    'hid=()',
    'magnetometer=()',
    'microphone=()',
    'midi=()',
    'payment=()',
    'picture-in-picture=()',
    'publickey-credentials-get=()',
    'screen-wake-lock=()',
    'serial=()',
    'usb=()',
    'xr-spatial-tracking=()',
  ].join(', '),
};

export const cacheControls = {
  // The page and the service worker name everything else: always asked for again.
  page: 'no-cache',
  // Built chunks and styles carry a hash of their content in their names and never change.
  hashed: 'public, max-age=31536000, immutable',
  // Pictures, fonts and the manifest keep their names when changed: checked at each use.
  other: 'public, max-age=0, must-revalidate',
  // The page's icons: kept a day. The browser asks for the page icon again at every change of the
  // address (each screen), and would otherwise fetch it anew each time, offline too.
  icons: 'public, max-age=86400',
  // An error is never kept: a chunk missing while an upload is under way is there a moment later.
  error: 'no-store',
};

/**
 * The Cache-Control of an answer, by its path below the app's folder ("/" and "/index.html": the
 * page) and its status.
 * @param {string} path
 */
export function cacheControl(path, status = 200) {
  if (status >= 400) return cacheControls.error;
  if (path === '/' || path === '/index.html' || path === '/sw.js') return cacheControls.page;
  if (path.startsWith('/hashed/')) return cacheControls.hashed;
  if (path.startsWith('/assets/icon/')) return cacheControls.icons;
  return cacheControls.other;
}

/**
 * Sent with the service worker only: it may take the app's folder without its final slash as its
 * scope ("/guide" besides "/guide/"), so that address opens the app offline too.
 */
export const workerHeaders = { 'Service-Worker-Allowed': '/' };

/** Sent over HTTPS only: the browser then never tries the app's address over plain HTTP. */
const transportSecurity = 'max-age=31536000';

/**
 * Types a host's own table may lack (Debian's nginx sends the manifest as a download).
 * @type {Record<string, string>}
 */
const contentTypes = { '.webmanifest': 'application/manifest+json' };

/** What is sent compressed when the browser accepts it, and so varies with Accept-Encoding. */
export const compressedTypes = [
  'text/html',
  'text/css',
  'text/javascript',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
];
const compressedFiles = /\.(?:html|js|css|json|webmanifest|svg)$/;

/**
 * Whether the answer at this path may come compressed: text files, and the page at any address.
 * @param {string} path
 */
function compressible(path) {
  return compressedFiles.test(path) || !/\.[^/]*$/.test(path);
}

/**
 * Every header the app's answer at `path` carries (names as sent): the security headers, its
 * Cache-Control, Vary for what may come compressed, HSTS over HTTPS, any type a host may lack, and
 * the service worker's leave to take a wider scope.
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function headersFor(path, { status = 200, https = false } = {}) {
  const type = status < 400 ? contentTypes[/\.[^./]*$/.exec(path)?.[0] ?? ''] : undefined;
  return {
    ...securityHeaders,
    'Cache-Control': cacheControl(path, status),
    ...(compressible(path) ? { Vary: 'Accept-Encoding' } : {}),
    ...(https ? { 'Strict-Transport-Security': transportSecurity } : {}),
    ...(type ? { 'Content-Type': type } : {}),
    ...(path === '/sw.js' && status < 400 ? workerHeaders : {}),
  };
}
