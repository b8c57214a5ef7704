export const securityHeaders: Record<string, string>;
export const cacheControls: { page: string; hashed: string; other: string; icons: string };
export function cacheControl(path: string): string;
export const workerHeaders: Record<string, string>;
export function fileHeaders(path: string): Record<string, string>;
