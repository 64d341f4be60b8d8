import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { appScope } from '../app/Root';
import { adoptSignedInAccount, resetHeldAccount } from '../session/accountScope';
import { DashboardController } from './DashboardController';
import { NotificationListController } from '../notifications/NotificationListController';
import { WebDashboardController } from '../webdashboard/WebDashboardController';
import { VersionController } from '../version/VersionController';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(() => resetHeldAccount());

test("another account starts with no counts, notifications or sign-in link; the version check is the app's and stays", async () => {
  await s.signIn({ company: 'note', user: 'nina' });
  await adoptSignedInAccount();
  // Taken once and used on both sides of the switch, so the later lookups show what this same
  // scope hands out after the adoption.
  const scope = appScope();
  await scope.get(DashboardController).loadDashboard();
  await scope.get(NotificationListController).loadNotifications();
  await scope.get(NotificationListController).countNotifications();
  await scope.get(WebDashboardController).prepareLink();
  const version = scope.get(VersionController);
  await version.checkForUpdate();
  // Filled values are needed before the switch: without them the empty ones expected afterwards
  // would prove nothing.
  expect(scope.get(DashboardController).counts.totalAsset).toBe(12);
  expect(scope.get(NotificationListController).notificationCount).toBe(31);

  await s.signIn({ company: 'note', user: 'nora' });
  expect(await adoptSignedInAccount()).toBe(true);
  // toEqual ignores undefined properties, so a totalAsset that is present but undefined also
  // passes.
  expect(scope.get(DashboardController).counts).toEqual({ totalAssetByStatus: [] });
  expect([scope.get(DashboardController).loading, scope.get(DashboardController).failed]).toEqual([false, false]);
  const list = scope.get(NotificationListController);
  expect([list.listState.items.length, list.page, list.reachedEnd, list.notificationCount]).toEqual([0, 1, false, 0]);
  expect(scope.get(WebDashboardController).link).toBe('');
  // toBe compares identity: the controller must be the very instance from before the switch, not a
  // fresh one with equal values.
  expect(scope.get(VersionController)).toBe(version);
  expect(version.installedVersion).toBe('0.0.0');
});
