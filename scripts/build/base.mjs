// The folder the app is served from: "/" unless the build (and scripts/dev/serve.mjs) get BASE.

/** A BASE that is not a plain folder path. */
export class BaseError extends Error {}

/**
 * The folder from `env.BASE`, as "/" or "/guide/"; throws on anything that is not a plain path.
 * @param {Record<string, string | undefined>} env
 */
export function readBase(env) {
  const raw = env.BASE?.trim() || '/';
  const base = `/${raw}/`.replace(/\/{2,}/g, '/');
  if (!/^\/(?:[A-Za-z0-9._~-]+\/)*$/.test(base) || /\/\.\.?\//.test(base)) {
    throw new BaseError(
      `BASE must be the folder the app is served from, as "/" or "/guide/", but is ${JSON.stringify(raw)}`,
    );
  }
  return base;
}
