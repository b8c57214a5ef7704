/**
 * Types the licence list's helpers; arguments left out are read from the project's own files.
 */
export const readmeFile: string;
export const startMark: string;
export const endMark: string;
export function productionPackages(): { name: string; licence: string }[];
export function licenceList(packages?: { name: string; licence: string }[]): string;
export function readmeList(readme?: string): string | undefined;
