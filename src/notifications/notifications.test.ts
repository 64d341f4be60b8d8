/*
 * Runs the notification controller against the test server, signed in as users whose lists differ
 * in length and in readable dates. The paging tests load until the end is reached and then compare
 * the items held with the pages requested. The last test follows the bell's count through a
 * success, a lost connection and a refusal, in that order, because each later step expects the
 * number left by the first.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../testing/standInSuite';
import { captureLogs } from '../core/logging/logger';
import { formatDayDate } from '../core/models/calendarTime';
import { NotificationListController, readNotificationItem } from './NotificationListController';

// Company NOTE (devserver/dashboardWorld.js): nina has 31 notifications, nora exactly 15, nemo
// none, nadia four of which three have no date that can be read.
const standIn = standInSuite();
const PATH = '/company/note/api/user/notification';

/**
 * Keeps only the notification requests, so sign-in traffic does not disturb the page lists and
 * counts below.
 */
const sent = async () => (await standIn.requests()).filter((r) => r.path === PATH).map((r) => r.body);

describe('the notification list', () => {
  // `loads` is the number of calls until the end shows. For nina the pages bring 15, 15 and 1
  // items, and the short third page ends the list.
  it.each([
    { user: 'nina', loads: 3, pages: ['1', '2', '3'], items: 31 },
    // A full page keeps the list open; the empty page after it ends it.
    { user: 'nora', loads: 2, pages: ['1', '2'], items: 15 },
    { user: 'nemo', loads: 1, pages: ['1'], items: 0 },
  ])('$user: $items in $loads loads, then the end', async ({ user, loads, pages, items }) => {
    await standIn.signIn({ company: 'note', user });
    const list = new NotificationListController();
    for (let i = 0; i < loads; i++) {
      expect(list.reachedEnd).toBe(false);
      await list.loadNotifications();
    }
    expect([list.listState.items.length, list.reachedEnd, list.hasError]).toEqual([items, true, false]);
    // One load beyond the end must send nothing, which is why `pages` lists no further number.
    await list.loadNotifications();
    const bodies = await sent();
    expect(bodies.map((b) => (b as { page: string }).page)).toEqual(pages);
    // A multipart form of texts.
    expect(bodies[0]).toEqual({ paginate: 'true', page: '1', limit: '15' });
  });

  it('dates that cannot be read leave their notifications without a date, and the page is read', async () => {
    await standIn.signIn({ company: 'note', user: 'nadia' });
    const list = new NotificationListController();
    await list.loadNotifications();
    expect(list.hasError).toBe(false);
    // The text is day first: 08/01/2024 is 8 January, a Monday. A missing date is shown as '-'.
    expect(list.listState.items.map((n) => formatDayDate(n.notifiedAt))).toEqual(['Monday, 08/01/2024', '-', '-', '-']);
  });

  it('a value of the wrong type fails the record', () => {
    // A number where text belongs throws and names the field, while text that is no date merely
    // leaves the date undefined.
    expect(() => readNotificationItem({ title: 3 })).toThrow(/title/);
    expect(readNotificationItem({ notified_at: 'soon' }).notifiedAt).toBeUndefined();
  });

  it("the bell's count: every notification; offline or refused it stays as it was", async () => {
    await standIn.signIn({ company: 'note', user: 'nina' });
    const list = new NotificationListController();
    await list.countNotifications();
    expect(list.notificationCount).toBe(31);
    expect((await sent()).at(-1)).toEqual({ paginate: 'true', page: '1', limit: 'unlimited' });

    standIn.platform.network.set('none');
    await list.countNotifications();
    // The single request is the one from the first count; offline, the controller stops before
    // sending.
    expect([list.notificationCount, (await sent()).length]).toEqual([31, 1]);

    standIn.platform.network.set('wifi');
    // The network is back, so this count does reach the server and is refused there; only then is
    // the failure logged.
    await standIn.rule({ path: PATH, status: 500, body: { message: 'Server Error' } });
    const logs = captureLogs();
    await list.countNotifications();
    logs.stop();
    expect(list.notificationCount).toBe(31);
    expect(logs.text()).toContain('Failed to Load Notification');
    // Only an explicit reset brings the number back to zero.
    list.resetSummaryCount();
    expect(list.notificationCount).toBe(0);
  });
});
