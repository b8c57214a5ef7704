// The response headers of the app. scripts/dev/serve.mjs sends these; deploy/nginx.conf and
// deploy/_headers send the same (scripts/build/headers.test.ts holds all three to it).

/** Sent with every response. */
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
};

/**
 * Sent with the service worker only: it may take the app's folder without its final slash as its
 * scope ("/guide" besides "/guide/"), so that address opens the app offline too.
 */
export const workerHeaders = { 'Service-Worker-Allowed': '/' };

/** The headers of a file besides the security headers, by its path below the app's folder. */
export function fileHeaders(path) {
  return { 'Cache-Control': cacheControl(path), ...(path === '/sw.js' ? workerHeaders : {}) };
}

/** The Cache-Control of a file, by its path below the app's folder ("/" and "/index.html": the page). */
export function cacheControl(path) {
  if (path === '/' || path === '/index.html' || path === '/sw.js') return cacheControls.page;
  if (path.startsWith('/hashed/')) return cacheControls.hashed;
  if (path.startsWith('/assets/icon/')) return cacheControls.icons;
  return cacheControls.other;
}
