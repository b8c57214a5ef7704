export const securityHeaders: Record<string, string>;
export const cacheControls: { page: string; hashed: string; other: string };
export function cacheControl(path: string): string;
