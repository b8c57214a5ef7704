/**
 * Types the build check: a string says why the build is refused.
 */
export function unfitForShell(dir?: string): string | undefined;
