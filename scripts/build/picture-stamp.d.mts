/**
 * Declares the types for digesting a picture's source and stamping its JPEG.
 */
export function stampOf(source: unknown): string;
export function sheetSource(data: unknown, level: unknown): unknown;
export function withStamp(jpeg: Buffer, stamp: string): Buffer;
export function stampIn(jpeg: Buffer): string | undefined;
