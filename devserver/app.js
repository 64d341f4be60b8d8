// Stand-in back end of OltaKIRS: the central service and the company back ends in one
// Fastify server, with in-memory seed data (seed.js).
//
// URL layout
//   POST /central/api/code/post              company code -> { entity, redirect_domain, ... } (no bearer)
//   POST /central/api/mobile_version/get     the published app version and its package (versionWorld.js)
//   GET  /company/<slug>//login?token=...    the web dashboard's sign-in, and its pages (dashboardWorld.js)
//   GET  /site/<page>                        the product web site's contact and about pages
//   POST /company/<slug>/api/<path>          a company back end; <proto>://<host>/company/<slug>/ is
//                                            the `domain` and "api/" the engine part. Public paths:
//                                            login, sso/login, sso/list, sso/account; every other
//                                            path needs "authorization: Bearer <JWT of that company>".
//   GET  /company/<slug>/files/...           pictures and attachment files, no auth
//   GET  /...                                the built app (distDir, served by static.js: compressed,
//                                            hashed assets immutable) with index.html as SPA fallback
//   anything else                            404 { "message": "Not Found" }
//
// Tokens are HS256 JWTs (claims sub = user ID, company = slug, iat, exp); the secret is
// `jwtSecret`, else STANDIN_JWT_SECRET, else random bytes per process.
//
// Test controls (only with testMode; otherwise they answer the JSON 404):
//   POST /__test/reset       clear rules and the request log, restore the seed data
//   POST /__test/rule        { path, method?, status?, body?, delayMs?, drop?, times?, mark? }: the
//                            next `times` requests to that exact path (all until reset when absent)
//                            answer `status` with `body` after `delayMs`, or have their socket
//                            destroyed (`drop`); `delayMs` alone delays the normal answer. With
//                            `mark`, only requests whose x-e2e-test-run header is that value (one
//                            browser test's own, e2e/ownRequests.ts) meet the rule
//   POST /__test/token       { company, user, lifetimeSeconds } -> { access_token }
//   GET  /__test/requests    [{ method, path, headers, body }] received since reset (JSON bodies
//                            parsed, multipart text fields as an object)
//   ALL  /__test/echo        200 { method, headers, body: raw text, length }
//   ALL  /__test/status/:code  answers that status with { status: code }

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { SignJWT, jwtVerify } from 'jose';
import { CENTRAL, createState } from './seed.js';
import { ROUTES } from './company.js';
import { PUBLIC_PATHS } from './signInRoutes.js';
import { serveFile } from './companyFiles.js';
import { registerStatic } from './static.js';
import { registerAddressService } from './addressService.js';
import { registerVersionService } from './versionWorld.js';
import { registerProductSite, registerWebDashboard } from './dashboardWorld.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const PROCESS_SECRET = randomBytes(32);

const NOT_FOUND = { message: 'Not Found' };

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function urlPath(request) {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Base address of a company back end as the client must store it (its `domain`). */
export function companyBase(request, slug) {
  return `${request.protocol}://${request.headers.host}/company/${slug}/`;
}

export async function buildServer(options = {}) {
  const {
    testMode = false,
    distDir = path.join(here, '..', 'dist'),
    jwtSecret = process.env.STANDIN_JWT_SECRET,
    tokenLifetimeSeconds = Number(process.env.STANDIN_TOKEN_LIFETIME) || 8 * 3600,
    logger = false,
    logRequests = false,
    publishedVersion,
    corsOrigins = [],
  } = options;

  const secret = jwtSecret ? new TextEncoder().encode(jwtSecret) : PROCESS_SECRET;
  const app = Fastify({ logger, bodyLimit: 25 * 1024 * 1024 });

  let state = createState();
  let rules = [];
  let requestLog = [];

  async function issueToken(slug, userId, lifetimeSeconds = tokenLifetimeSeconds) {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ company: slug })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(secret);
  }

  // Answers the user of a valid token of this company, or the text of a 401.
  async function authenticate(request, company) {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) return { error: 'Unauthenticated.' };
    let payload;
    try {
      ({ payload } = await jwtVerify(match[1], secret, { algorithms: ['HS256'] }));
    } catch (e) {
      return { error: e?.code === 'ERR_JWT_EXPIRED' ? 'Token has expired' : 'Token is invalid' };
    }
    if (payload.company !== company.slug) return { error: 'Token is invalid' };
    const user = company.users.find((u) => u.user_id === payload.sub);
    if (!user) return { error: 'Token is invalid' };
    return { user };
  }

  if (logRequests) {
    // One line per request for someone trying the app: what it asks and how it went. Never a
    // header, a query or a body (they carry tokens and passwords).
    app.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(reply.elapsedTime);
      console.log(`${request.method} ${urlPath(request)} ${reply.statusCode} ${ms} ms`);
    });
  }

  // Cross-origin answers only for the pages this server itself serves and the origins it is told
  // of (the hot-reload dev server's): any other site's script may not read them.
  await app.register(cors, {
    delegator: (request, callback) => {
      const own = `${request.protocol}://${request.headers.host ?? ''}`;
      const origin = request.headers.origin;
      callback(null, { origin: origin === own || corsOrigins.includes(origin) ? origin : false });
    },
  });
  await app.register(multipart, { attachFieldsToBody: 'keyValues' });

  // An empty JSON body (an axios POST with a content type and nothing else) is no body,
  // not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Malformed JSON body');
      err.statusCode = 400;
      done(err);
    }
  });
  // A bodyless POST from Node's HTTP adapter carries axios's default form content type.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, text.trim() === '' ? undefined : Object.fromEntries(new URLSearchParams(text)));
  });

  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    reply.code(status).send({ message: status >= 500 ? 'Server Error' : error.message });
  });

  if (testMode) {
    // After parsing, so that the log holds the body and rules see every request, known
    // path or not.
    app.addHook('preHandler', async (request, reply) => {
      const p = urlPath(request);
      if (p.startsWith('/__test/')) return;
      let body = request.body ?? null;
      if (body && request.isMultipart()) {
        body = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
      }
      requestLog.push({ method: request.method, path: p, headers: { ...request.headers }, body });

      const rule = rules.findLast(
        (r) =>
          r.path === p &&
          (!r.method || r.method === request.method) &&
          (!r.mark || request.headers['x-e2e-test-run'] === r.mark) &&
          r.times !== 0,
      );
      if (!rule) return;
      if (rule.times > 0) rule.times -= 1;
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (rule.status !== undefined) {
        return reply.code(rule.status).send(rule.body ?? null);
      }
    });

    app.post('/__test/reset', async () => {
      state = createState();
      rules = [];
      requestLog = [];
      return { ok: true };
    });

    app.post('/__test/rule', async (request, reply) => {
      const b = request.body ?? {};
      const bad = (m) => reply.code(400).send({ message: m });
      if (typeof b.path !== 'string' || !b.path.startsWith('/')) return bad('path must be a URL path');
      if (b.status !== undefined && !(Number.isInteger(b.status) && b.status >= 200 && b.status <= 599)) {
        return bad('status must be an integer 200-599');
      }
      if (b.times !== undefined && !(Number.isInteger(b.times) && b.times > 0)) return bad('times must be a positive integer');
      rules.push({
        path: b.path,
        method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
        status: b.status,
        body: b.body,
        delayMs: Number(b.delayMs) || 0,
        drop: b.drop === true,
        times: b.times ?? -1,
        mark: typeof b.mark === 'string' && b.mark !== '' ? b.mark : undefined,
      });
      return { ok: true, rules: rules.length };
    });

    app.post('/__test/token', async (request, reply) => {
      const { company = 'demo', user = 'demo', lifetimeSeconds } = request.body ?? {};
      const c = state[company];
      if (!c || !c.users.some((u) => u.user_id === user)) {
        return reply.code(404).send({ message: 'No such company or user' });
      }
      const life = Number.isFinite(lifetimeSeconds) ? lifetimeSeconds : tokenLifetimeSeconds;
      return { access_token: await issueToken(company, user, life) };
    });

    app.get('/__test/requests', async () => requestLog);

    app.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url: '/__test/status/:code', handler: statusRoute });

    // The echo answers the body exactly as it came, so here every content type is bytes.
    await app.register(async (echo) => {
      echo.removeAllContentTypeParsers();
      echo.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buf, done) => done(null, buf));
      echo.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: '/__test/echo',
        handler: async (request) => {
          const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
          return { method: request.method, headers: request.headers, body: raw.toString('utf8'), length: raw.length };
        },
      });
    });
  }

  async function statusRoute(request, reply) {
    const code = Number(request.params.code);
    if (!Number.isInteger(code) || code < 100 || code > 599) {
      return reply.code(400).send({ message: 'Status must be an integer 100-599' });
    }
    return reply.code(code).send({ status: code });
  }

  app.post('/central/api/code/post', async (request, reply) => {
    const code = request.body?.code;
    if (typeof code !== 'string' || code.trim() === '') {
      return reply.code(422).send({ message: 'The code field is required.' });
    }
    const entry = CENTRAL[code.trim().toUpperCase()];
    if (!entry) return reply.code(404).send({ message: 'Company Code Not Found' });
    if (entry.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (entry.kind !== 'company') return reply.code(entry.status).send(entry.body);
    const c = state[entry.slug];
    return {
      message: 'Success',
      code: c.code,
      entity: c.name,
      redirect_domain: companyBase(request, c.slug),
    };
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/company/:slug/api/*',
    handler: async (request, reply) => {
      const company = state[request.params.slug];
      const apiPath = request.params['*'];
      const route = company && Object.hasOwn(ROUTES, apiPath) ? ROUTES[apiPath] : null;
      if (!route) return reply.code(404).send(NOT_FOUND);
      if (request.method !== (route.method ?? 'POST')) {
        return reply.code(405).send({ message: 'Method Not Allowed' });
      }
      let user = null;
      if (!PUBLIC_PATHS.has(apiPath)) {
        const auth = await authenticate(request, company);
        if (auth.error) return reply.code(401).send({ message: auth.error });
        user = auth.user;
      }
      const ctx = {
        company,
        user,
        body: request.body ?? {},
        base: companyBase(request, company.slug),
        issueToken: (u) => issueToken(company.slug, u.user_id),
        tokenLifetimeSeconds,
      };
      const [status, body] = await route.handler(ctx);
      return reply.code(status).send(body);
    },
  });

  app.get('/company/:slug/files/*', async (request, reply) => {
    const company = state[request.params.slug];
    const file = company ? serveFile(company, request.params['*']) : null;
    if (!file) return reply.code(404).send(NOT_FOUND);
    return reply.code(file.status ?? 200).type(file.type).header('cache-control', 'no-cache').send(file.bytes);
  });

  registerAddressService(app);
  registerVersionService(app, publishedVersion ? { publishedVersion } : undefined);
  registerWebDashboard(app, {
    company: (slug) => (Object.hasOwn(state, slug) ? state[slug] : undefined),
    authenticate: (company, token) => authenticate({ headers: { authorization: `Bearer ${token}` } }, company),
  });
  registerProductSite(app);

  const serveDist = distDir && existsSync(path.join(distDir, 'index.html'));
  if (serveDist) {
    // Screens are client-side routes: a GET of a path with no file behind it answers index.html,
    // unless it is an API path or a file name (a name with an extension), which stay a 404.
    await registerStatic(app, distDir, (request, reply, sendIndex) => {
      const p = urlPath(request);
      const api = /^\/(company|central|__test|geocode)(\/|$)/.test(p);
      const screen = !/\.[A-Za-z0-9]+$/.test(p);
      return !api && screen ? sendIndex() : reply.code(404).send(NOT_FOUND);
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND));

  await app.ready();
  return app;
}
