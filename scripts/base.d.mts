/**
 * Takes environment-style variables, any of which may be undefined, and returns a string.
 */
export function readBase(env: Record<string, string | undefined>): string;
