/**
 * The account the README prints (company DEMO, demo / demo) finds something in every list, read
 * by the app's own controllers, so a new user can try each feature after `npm start`.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from './standInSuite';
import { AppDataController } from '../account/AppDataController';
import { AssetSearchController, ReminderListController } from '../catalogue/listControllers';
import { MyAssetsController } from '../catalogue/MyAssetsController';
import { DashboardController } from '../dashboard/DashboardController';
import { NotificationListController } from '../notifications/NotificationListController';
import { PhysicalCheckListController } from '../physical_check/PhysicalCheckListController';
import { ReceiveController } from '../transactions/receive/ReceiveController';
import { TransferListController } from '../transactions/transfer/TransferListController';
import { LoanListController } from '../transactions/loan/LoanListController';
import { mayBeginReturn } from '../transactions/loan/loanReturn';
import { ReturnListController } from '../transactions/return/ReturnListController';
import { TicketListController } from '../transactions/ticket/TicketListController';
import type { PagedListController } from '../core/state/PagedListController';

const standIn = standInSuite({ company: 'demo', user: 'demo' });

/**
 * Loads a list and hands back its items, first checking both failure flags, so a failed load is
 * reported as such and not as a list without records.
 */
async function loaded<T>(list: PagedListController<T>, subject?: string): Promise<readonly T[]> {
  await list.load(subject);
  expect([list.hasError, list.isDisconnected]).toEqual([false, false]);
  return list.listState.items;
}

describe('the demo account', () => {
  it.each<[string, () => PagedListController<unknown>, string?]>([
    ['the search', () => new AssetSearchController(), 'Laptop'],
    ['My Assets', () => new MyAssetsController(), ''],
    ["an asset's reminders", () => new ReminderListController(), '1'],
    ['the notifications', () => new NotificationListController()],
    ['the transfers', () => new TransferListController()],
    ['the returns', () => new ReturnListController()],
    ['the tickets', () => new TicketListController()],
  ])('%s: a list with records', async (_, make, subject) => {
    expect((await loaded(make(), subject)).length).toBeGreaterThan(0);
  });

  it('the dashboard counts assets and the receive queue has waiting tasks', async () => {
    const dashboard = new DashboardController();
    await dashboard.loadDashboard();
    expect(dashboard.failed).toBe(false);
    expect(dashboard.counts.totalAsset).toBeGreaterThan(0);
    // `loadQueue` returns the tasks itself, so this check does not go through `loaded` and reads
    // `hasError` on its own.
    const queue = new ReceiveController();
    expect((await queue.loadQueue()).length).toBeGreaterThan(0);
    expect(queue.hasError).toBe(false);
  });

  it('open loans of the demo user may be returned', async () => {
    const account = new AppDataController();
    // The profile has to be loaded before the filter below, which judges each loan against its
    // `pic`.
    await account.loadProfile();
    const loans = await loaded(new LoanListController());
    const mine = loans.filter((l) => mayBeginReturn(l, account.profile?.pic));
    // This minimum also gives the next check substance, since `every` is true for an empty array.
    expect(mine.length).toBeGreaterThanOrEqual(2);
    expect(mine.every((l) => l.loan.assets.length > 0)).toBe(true);
    // And one the user may not, so the difference shows.
    expect(loans.length).toBeGreaterThan(mine.length);
  });

  it('live physical checks with sites and assets still to find, one of a single site and one of several', async () => {
    const checks = new PhysicalCheckListController();
    await loaded(checks);
    const open = checks.openChecks;
    // A missing count is taken as 0 and fails here.
    expect(open.every((c) => (c.remainingAssetCount ?? 0) > 0)).toBe(true);
    // Order and extra entries do not matter: site counts of 3, 1 and 2 map to [true, false, true],
    // which passes. Needing both values also proves that at least two checks are open, so
    // `open[0]` below exists.
    expect(open.map((c) => c.sites.length > 1)).toEqual(expect.arrayContaining([true, false]));
    // The check opens for the demo user: its first step answer, not a refusal.
    const answer = await standIn.postAsUser('asset/physicalcheck/scan', { physicalcheck_id: open[0].id });
    expect(answer.status).toBe(200);
  });
});
