// The home's own features: the dashboard counts, the notifications, the web dashboard and the
// product web site's pages.
//
// Companies (e2e/homeFeatures.test.ts): DASH (the counts and the tiles: 23 assets over five
// statuses; `dashboard/get` counts the seeded assets as `asset/get` filters them), NOTE (users
// with 31, exactly 15 and no notifications, and one whose list holds dates that cannot be read),
// WEBD (the web dashboard), HELP (a person whose name and e-mail hold spaces, "&", "+" and
// non-Latin letters).
//
// The web dashboard (GET, outside the API):
//   <domain>/login?token=<JWT>&strategy=mobile   checks the token as the API does, starts a
//                                                 session (a cookie) and redirects to the
//                                                 dashboard, so the frame's history holds no token
//   <domain>/dashboard, <domain>/dashboard/assets the session's pages; a link on them leads to
//                                                 another origin (127.0.0.1 for localhost), and
//                                                 two are a hostile page's (javascript:, data:)
// `domain` ends with "/", so the sign-in link reads ".../company/<slug>//login". Every page may
// be framed by the app's own origin only (the stand-in serves the app).
//
// The product web site's pages, which the "About" page opens: GET /site/contact, /site/about.

import { randomBytes } from 'node:crypto';

const FRAMING = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

const esc = (text) =>
  String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]);

function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#222}a{color:#3699ff}li{margin:6px 0}</style></head><body>${body}</body></html>`;
}

/** The same page on the other loopback name: another origin the test can still reach. */
function otherOrigin(request) {
  const host = request.headers.host ?? '';
  if (host.startsWith('localhost')) return `${request.protocol}://${host.replace('localhost', '127.0.0.1')}`;
  if (host.startsWith('127.0.0.1')) return `${request.protocol}://${host.replace('127.0.0.1', 'localhost')}`;
  return 'https://www.example.com';
}

// Marks the page it ran in, then tries to read the app's storage and to replace the app's page.
const REACH_FOR_THE_APP =
  "javascript:void(document.body.dataset.ran='yes',document.body.dataset.reached=String((()=>{try{return parent.document.title+'|'+parent.localStorage.length}catch(e){return 'no'}})()),(()=>{try{top.location.href='/?replaced'}catch(e){}})())";
const DATA_PAGE = 'data:text/html,<h1>Foreign page</h1><script>try{top.location.href="/?replaced"}catch(e){}</script>';

function note(i, { title, type, date }) {
  return {
    title,
    name: `Notice ${String(i + 1).padStart(3, '0')}`,
    notified_at: date,
    from: 'system',
    type,
    link: `/${type}/${i + 1}`,
    color: '#3699FF',
  };
}

function numbered(count, stamp) {
  return Array.from({ length: count }, (_, i) => note(i, { title: `Reminder ${i + 1} is due`, type: 'reminder', date: stamp(-i, 9) }));
}

export function dashboardCompanies({ buildCompany, fullPermissions, stamp }) {
  const make = (slug, code, name, users, assetCount = 12) =>
    buildCompany({
      slug,
      code,
      name,
      address: 'Jl. Menteng Raya No. 21, Jakarta',
      assetCount,
      entityNames: [name],
      aliases: {},
      users: users.map((id) => ({ user_id: id, password: id, permission: fullPermissions(true) })),
    });

  const notes = make('note', 'NOTE', 'PT Catatan Aset', ['nina', 'nora', 'nemo', 'nadia']);
  const lists = {
    nina: numbered(31, stamp),
    nora: numbered(15, stamp),
    nemo: [],
    nadia: [
      note(0, { title: 'Transfer approved', type: 'transfer', date: '2024-01-08T09:00:00.000000Z' }),
      note(1, { title: 'Date of no calendar', type: 'loan', date: 'next tuesday' }),
      note(2, { title: 'Date left empty', type: 'loan', date: '' }),
      note(3, { title: 'No date at all', type: 'loan', date: null }),
    ],
  };
  notes.notificationsOf = (user) => lists[user.user_id] ?? [];

  const help = make('help', 'HELP', 'PT Bantuan & Mitra', ['siti']);
  Object.assign(help.master.pic[help.users[0].pic_id - 1], { name: 'Siti Nur & Çelik 李娜', email: 'siti+help desk@help.example.com' });

  return {
    dash: make('dash', 'DASH', 'PT Dasbor Aset', ['dina', 'dodi'], 23),
    note: notes,
    webd: make('webd', 'WEBD', 'PT Dasbor Web', ['wira', 'wati']),
    help,
  };
}

/** The web dashboard's pages; `authenticate(company, token)` answers { user } or { error }. */
export function registerWebDashboard(app, { company: companyOf, authenticate }) {
  const sessions = new Map();

  const sessionOf = (request, slug) => {
    const cookie = /(?:^|;\s*)standin_dashboard=([\w-]+)/.exec(request.headers.cookie ?? '')?.[1];
    const session = cookie ? sessions.get(cookie) : undefined;
    return session?.slug === slug ? session : undefined;
  };

  app.get('/company/:slug/*', async (request, reply) => {
    const { slug } = request.params;
    const c = companyOf(slug);
    const rest = request.params['*'].replace(/^\/+/, '');
    if (!c || !['login', 'dashboard', 'dashboard/assets'].includes(rest)) return reply.code(404).send({ message: 'Not Found' });
    const base = `/company/${slug}/`;
    reply.headers(FRAMING).header('cache-control', 'no-store');
    if (rest === 'login') {
      const { token, strategy } = request.query ?? {};
      if (strategy !== 'mobile') return reply.code(422).type('text/html').send(page('Sign-in refused', '<h1>Sign-in refused</h1><p>Unknown strategy.</p>'));
      const auth = typeof token === 'string' ? await authenticate(c, token) : { error: 'Unauthenticated.' };
      if (auth.error) return reply.code(401).type('text/html').send(page('Sign-in refused', `<h1>Sign-in refused</h1><p>${esc(auth.error)}</p>`));
      const id = randomBytes(18).toString('base64url');
      sessions.set(id, { slug, userId: auth.user.user_id });
      // A framed dashboard's page has an origin of its own (or is another site): only a cookie
      // for cross-site use comes back with the frame's next page.
      return reply
        .header('set-cookie', `standin_dashboard=${id}; Path=${base}; HttpOnly; Secure; SameSite=None`)
        .redirect(`${base}dashboard`, 303);
    }
    const session = sessionOf(request, slug);
    if (!session) return reply.code(401).type('text/html').send(page('Signed out', '<h1>Signed out</h1><p>Open the dashboard from the app.</p>'));
    const elsewhere = `${otherOrigin(request)}/site/about`;
    if (rest === 'dashboard') {
      return reply.type('text/html').send(
        page(
          'Web Dashboard',
          `<h1>Web Dashboard</h1><p>${esc(c.name)}</p><p>Signed in as ${esc(session.userId)}</p>` +
            `<p>Total assets: ${c.assets.length}</p>` +
            `<ul><li><a href="${base}dashboard/assets">Assets by status</a></li><li><a href="${elsewhere}">OltaKIRS on the web</a></li></ul>` +
            // What a hostile page would offer: a script that reaches for the app, and a page of its own.
            `<p><a href="${esc(REACH_FOR_THE_APP)}">Run a script</a> <a href="${esc(DATA_PAGE)}">Open a data page</a></p>`,
        ),
      );
    }
    const rows = c.master.status
      .map((s) => `<li>${esc(s.name)}: ${c.assets.filter((a) => a.status_id === s.id).length}</li>`)
      .join('');
    return reply.type('text/html').send(page('Assets by status', `<h1>Assets by status</h1><ul>${rows}</ul><p><a href="${base}dashboard">Back to the dashboard</a></p>`));
  });
}

const SITE = {
  contact: ['Contact OltaKIRS', 'Write to the OltaKIRS team or call us on working days.'],
  about: ['About OltaKIRS', 'OltaKIRS keeps track of a company’s fixed assets, from purchase to disposal.'],
};

/** The product web site's pages. */
export function registerProductSite(app) {
  app.get('/site/:name', async (request, reply) => {
    const entry = SITE[request.params.name];
    if (!entry) return reply.code(404).send({ message: 'Not Found' });
    const [title, text] = entry;
    return reply.headers(FRAMING).type('text/html').send(page(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`));
  });
}
