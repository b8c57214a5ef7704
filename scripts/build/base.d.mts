/**
 * Types for the plain JavaScript module, so TypeScript can check its callers.
 */
export class BaseError extends Error {}
export function readBase(env: Record<string, string | undefined>): string;
