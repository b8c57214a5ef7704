/**
 * Types the Biome helpers: formatFiles throws on failure, checkFiles returns it.
 */
export function formatFiles(files: string[]): void;
export function checkFiles(files: string[]): { ok: boolean; output: string };
