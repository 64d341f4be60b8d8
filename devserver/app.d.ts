import type { FastifyInstance } from 'fastify';

export interface StandInOptions {
  testMode?: boolean;
  distDir?: string | null;
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  logger?: boolean;
  /** Prints one line per request (method, path, status, time) to stdout. */
  logRequests?: boolean;
}

export function buildServer(options?: StandInOptions): Promise<FastifyInstance>;
