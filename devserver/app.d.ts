import type { FastifyInstance } from 'fastify';

export interface StandInOptions {
  testMode?: boolean;
  distDir?: string | null;
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  logger?: boolean;
}

export function buildServer(options?: StandInOptions): Promise<FastifyInstance>;
