// The company back end's sign-in paths: the user ID and password sign-in, sign-out, and the
// single sign-on accounts. Each handler gets { company, user, body, base, issueToken,
// tokenLifetimeSeconds } and answers [status, body].

import { uuidFor } from './seed.js';
import { idText, text } from './requestFields.js';
import { userAccount } from './records.js';

const ok = (body) => [200, body];

/** A JWT-shaped token with the given claims and a signature no back end accepts. */
function unsignedToken(claims) {
  // Base64url leaves out padding, plus signs and slashes, as a JWT needs. The third part is a
  // fixed text rather than a computed signature, so a reader still finds three parts split by dots
  // and can decode the claims.
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.bm90LXNpZ25lZA`;
}

/**
 * Shared by login and sso/account, so both answer in one shape. Comparing authentication with true
 * turns a missing or non-boolean value into false.
 */
async function loginResult(ctx, user) {
  return {
    access_token: await ctx.issueToken(user),
    token_type: 'bearer',
    // A text: the client's reader refuses a number here.
    expires_in: String(ctx.tokenLifetimeSeconds),
    authentication: user.authentication === true,
  };
}

export const signInRoutes = {
  login: {
    handler: async (ctx) => {
      const userId = text(ctx.body, 'user_id', { required: true });
      const password = text(ctx.body, 'password', { required: true });
      // The user ID must match exactly, and an unknown ID gets the same 401 as a wrong password.
      const user = ctx.company.users.find((u) => u.user_id === userId);
      if (!user || user.password !== password) return [401, { error: 'User ID or Password is incorrect' }];
      const answer = await loginResult(ctx, user);
      // Test accounts whose answer breaks the reader's rules.
      if (user.loginAnswer === 'noToken') delete answer.access_token;
      // Puts back the number that loginResult turned into a text. Each branch tests the same
      // single value, so at most one applies and an account without loginAnswer keeps the normal
      // answer.
      if (user.loginAnswer === 'numberExpiry') answer.expires_in = ctx.tokenLifetimeSeconds;
      if (user.loginAnswer === 'garbageToken') answer.access_token = 'not-a-token';
      if (user.loginAnswer === 'noExpiry') answer.access_token = unsignedToken({ sub: user.user_id, company: ctx.company.slug });
      if (user.loginAnswer === 'expiredToken') {
        // JWT times count whole seconds while Date.now() counts milliseconds. With now =
        // 1700000000 the token was issued at 1699999880 and ran out at 1699999940, a minute ago.
        const now = Math.floor(Date.now() / 1000);
        answer.access_token = unsignedToken({ sub: user.user_id, company: ctx.company.slug, iat: now - 120, exp: now - 60 });
      }
      return ok(answer);
    },
  },
  logout: { handler: () => ok({ message: 'Successfully logged out' }) },

  'sso/login': {
    handler: (ctx) => {
      const email = text(ctx.body, 'email', { required: true });
      const userId = text(ctx.body, 'user_id', { required: true });
      const password = text(ctx.body, 'password', { required: true });
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return [422, { message: 'The email must be a valid email address.' }];
      }
      const user = ctx.company.users.find((u) => u.user_id === userId);
      if (!user || user.password !== password || user.email.toLowerCase() !== email.toLowerCase()) {
        return [401, { message: 'Invalid credentials' }];
      }
      // No token yet: the client sends this uuid to sso/list, which finds the account's id, and
      // sso/account exchanges that id for a token.
      return ok({ message: 'Success', uuid: uuidFor(ctx.company.slug, user.id) });
    },
  },
  'sso/list': {
    handler: (ctx) => {
      const ids = ctx.body?.uuid;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return [422, { message: 'The uuid field must be an array of texts.' }];
      }
      const c = ctx.company;
      // Answers keep the order of the request, and a uuid that leads to no user is dropped without
      // an error. An empty array gives an empty list.
      const accounts = ids
        .map((id) => c.users.find((u) => u.id === c.ssoIds.get(id)))
        .filter(Boolean)
        .map((u) => ({ id: u.id, uuid: uuidFor(c.slug, u.id), user: userAccount(c, u, ctx.base) }));
      return ok(accounts);
    },
  },
  'sso/account': {
    handler: async (ctx) => {
      const id = idText(ctx.body, 'account_id', { required: true });
      // Strict equality, so idText has to return the same type as the stored ids.
      const user = ctx.company.users.find((u) => u.id === id);
      if (!user) return [404, { message: 'Account Not Found' }];
      return ok(await loginResult(ctx, user));
    },
  },
};

// The paths answered without a bearer token.
export const PUBLIC_PATHS = new Set(['login', 'sso/login', 'sso/list', 'sso/account']);
