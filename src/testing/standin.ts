/**
 * Runs the stand-in back end in the test process on a loopback port and points the app's
 * configuration and secure storage at it, so services are tested over real HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../devserver/app.js';
import { environment } from '../app/env';
import { installTestPlatform } from '../platform/testing';
import { SessionStore } from '../core/storage/SessionStore';

export interface StandInRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface StandIn {
  /** http://localhost:<port> */
  origin: string;
  /** The `domain` of a company back end, e.g. companyDomain('demo'). */
  companyDomain(slug?: string): string;
  platform: ReturnType<typeof installTestPlatform>;
  reset(): Promise<void>;
  rule(rule: StandInRule): Promise<void>;
  token(options?: { company?: string; user?: string; lifetimeSeconds?: number }): Promise<string>;
  requests(): Promise<LoggedRequest[]>;
  /** Stores domain, token and username as a signed-in session of that company and user. */
  signIn(options?: { company?: string; user?: string; lifetimeSeconds?: number }): Promise<string>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildServer({ testMode: true, distDir: null });
  await app.listen({ port: 0, host: 'localhost' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://localhost:${port}`;

  environment.entries = new Map([
    ['OLTAKIRS_ENGINE', 'api/'],
    ['CENTRAL_ENGINE', `${origin}/central/api/`],
  ]);
  environment.loaded = true;
  const doubles = installTestPlatform();

  async function post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  }

  const standIn: StandIn = {
    origin,
    companyDomain: (slug = 'demo') => `${origin}/company/${slug}/`,
    platform: doubles,
    reset: async () => {
      await post('/__test/reset');
    },
    rule: async (rule) => {
      await post('/__test/rule', rule);
    },
    token: async (options = {}) => ((await post('/__test/token', options)) as { access_token: string }).access_token,
    requests: async () => (await (await fetch(`${origin}/__test/requests`)).json()) as LoggedRequest[],
    signIn: async (options = {}) => {
      const token = await standIn.token(options);
      await SessionStore.writeSecureValue('domain', standIn.companyDomain(options.company));
      await SessionStore.writeSecureValue('token', token);
      await SessionStore.writeSecureValue('username', options.user ?? 'demo');
      return token;
    },
    close: async () => {
      // The test process's fetch keeps answered connections for reuse, which would hold the
      // server open for the client's keep-alive time; a closing stand-in ends them all.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
  return standIn;
}
