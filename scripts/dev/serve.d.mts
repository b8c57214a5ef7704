import type { Server } from 'node:http';

export function serve(options?: {
  dir?: string;
  port?: number;
  host?: string;
  live?: boolean;
  /** The folder the app is served from, as "/guide/" (default "/"). */
  base?: string;
}): Promise<{ server: Server; url: string }>;
