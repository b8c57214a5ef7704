/**
 * Types the Chromium lookup: findChrome returns undefined where requireChrome throws.
 */
export function findChrome(): string | undefined;
export function requireChrome(): string;
