/*
 * Checks the sign-in link `prepareLink` makes against a running `standIn` server, first as text
 * and then by visiting it. The controller is handed nothing: it reads the token and address that
 * `signIn` left in `SessionStore`, so each test signs in before calling it. One server serves the
 * whole suite and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { captureLogs } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { WebDashboardController } from './WebDashboardController';

// Company WEBD (devserver/dashboardWorld.js): its web dashboard checks the sign-in link's token.
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Redirects stay unfollowed, or the 303 and its cookie would be lost behind the next page's
 * response.
 */
const visit = (url: string, cookie?: string) => fetch(url, { redirect: 'manual', headers: cookie ? { cookie } : {} });

describe('the web dashboard link', () => {
  it('is the address, /login, the token and the strategy; the log never holds the token', async () => {
    const token = await standIn.signIn({ company: 'webd', user: 'wira' });
    const domain = standIn.companyDomain('webd');
    const controller = new WebDashboardController();
    const logs = captureLogs();
    await controller.prepareLink();
    // A second call replaces the link rather than adding to it, and its log lines are captured
    // too.
    await controller.prepareLink();
    logs.stop();
    expect(controller.link).toBe(`${domain}/login?token=${token}&strategy=mobile`);
    expect(logs.text()).toContain(`link web dashboard: ${domain}/login`);
    expect(logs.text()).not.toContain(token);
  });

  it('without a token there is no link', async () => {
    await standIn.signIn({ company: 'webd', user: 'wira' });
    // The address stays stored, so the missing token alone empties the link.
    await SessionStore.deleteSecureValue('token');
    const controller = new WebDashboardController();
    await controller.prepareLink();
    expect(controller.link).toBe('');
  });

  it("the stand-in's dashboard: a good token signs in and leaves the token behind; another is refused", async () => {
    await standIn.signIn({ company: 'webd', user: 'wira' });
    const controller = new WebDashboardController();
    await controller.prepareLink();
    const signIn = await visit(controller.link);
    expect(signIn.status).toBe(303);
    expect(signIn.headers.get('location')).toBe('/company/webd/dashboard');
    // `fetch` keeps no cookies between calls, so the `name=value` part before the first semicolon
    // is passed on by hand.
    const page = await visit(`${standIn.origin}/company/webd/dashboard`, signIn.headers.get('set-cookie')!.split(';')[0]);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(await page.text()).toContain('Signed in as wira');

    // A token issued for another company must fail here just like a made-up one.
    const otherCompany = await standIn.token({ company: 'dash', user: 'dina' });
    for (const token of ['not-a-token', otherCompany]) {
      expect((await visit(`${standIn.companyDomain('webd')}/login?token=${token}&strategy=mobile`)).status).toBe(401);
    }
    // Without the cookie the same page answers 401.
    expect((await visit(`${standIn.origin}/company/webd/dashboard`)).status).toBe(401);
  });
});
