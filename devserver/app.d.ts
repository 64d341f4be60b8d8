import type { FastifyInstance } from 'fastify';

export interface StandInOptions {
  testMode?: boolean;
  distDir?: string | null;
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  logger?: boolean;
  /** Prints one line per request (method, path, status, time) to stdout. */
  logRequests?: boolean;
  /** Origins besides its own whose scripts may read its answers (the hot-reload dev server's). */
  corsOrigins?: string[];
}

export function buildServer(options?: StandInOptions): Promise<FastifyInstance>;
