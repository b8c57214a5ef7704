/*
 * Types the local server for TypeScript callers; each option may be omitted.
 */
import type { Server } from 'node:http';

export function serve(options?: {
  dir?: string;
  port?: number;
  host?: string;
  live?: boolean;
}): Promise<{ server: Server; url: string }>;
