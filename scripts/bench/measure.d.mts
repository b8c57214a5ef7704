/**
 * Types the benchmark's helpers so that the list recordResponses fills can go straight to
 * fileLines.
 */
export function median(values: number[]): number;
export function recordResponses(
  cdp: unknown,
): { type: string; url: string; bytes: number; at: number; sinceStart: number }[];
export function fileLines(
  bodies: { url: string; bytes: number; at: number }[],
  url: string,
  loadedAt: number,
): string[];
