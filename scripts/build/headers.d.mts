/**
 * Types the plain-JavaScript header rules for TypeScript callers: a path and a status go in, a
 * flat map of names to values comes out; status defaults to 200, https to false.
 */
export const securityHeaders: Record<string, string>;
export const cacheControls: {
  page: string;
  hashed: string;
  other: string;
  icons: string;
  error: string;
};
export const workerHeaders: Record<string, string>;
export function cacheControl(path: string, status?: number): string;
export const transportSecurity: string;
export const contentTypes: Record<string, string>;
export const compressedTypes: string[];
export function compressible(path: string): boolean;
export function headersFor(
  path: string,
  options?: { status?: number; https?: boolean },
): Record<string, string>;
