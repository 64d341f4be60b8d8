import { describe, expect, it } from 'vitest';
import { standInSuite } from '../testing/standInSuite';
import { captureLogs } from '../core/logging/logger';
import { DashboardController, readDashboardCounts } from './DashboardController';

// Company DASH (devserver/dashboardWorld.js): 23 assets, status by id: 4 Active, 5 Idle,
// 5 In Repair, 5 On Loan, 4 Disposed.
const standIn = standInSuite({ company: 'dash', user: 'dina' });
const PATH = '/company/dash/api/dashboard/get';

describe('the dashboard counts', () => {
  it("the total and one count per status, as the seeded assets are, with the loading flag around the load", async () => {
    const dashboard = new DashboardController();
    const flags: boolean[] = [];
    // Each notification records the loading flag as it stands at that moment, so the array shows
    // the order in which listeners saw it change.
    dashboard.addListener(() => flags.push(dashboard.loading));
    await dashboard.loadDashboard();
    expect(dashboard.counts).toEqual({
      totalAsset: 23,
      totalAssetByStatus: [
        { total: 4, filterStatus: 'Active' },
        { total: 5, filterStatus: 'Idle' },
        { total: 5, filterStatus: 'In Repair' },
        { total: 5, filterStatus: 'On Loan' },
        { total: 4, filterStatus: 'Disposed' },
      ],
    });
    // Just the first and last notifications are fixed, true then false; a load may notify more
    // often in between without breaking the test.
    expect([flags[0], flags.at(-1), dashboard.failed]).toEqual([true, false, false]);
    const [sent] = (await standIn.requests()).filter((r) => r.path === PATH);
    expect(sent.body).toEqual({ data: 'asset' });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    { name: 'a refusal', rule: { status: 500, body: { message: 'Server Error' } }, line: 'Failed To load Dashboard' },
    { name: 'a record of the wrong shape', rule: { status: 200, body: { total_asset: '23' } }, line: 'total_asset' },
  ])('$name fails the load and keeps the last counts', async ({ rule, line }) => {
    // The first load must succeed before the rule goes in, so that there are counts to keep: the
    // total of 23 checked below comes from it.
    const dashboard = new DashboardController();
    await dashboard.loadDashboard();
    await standIn.rule({ path: PATH, ...rule });
    const logs = captureLogs();
    await dashboard.loadDashboard();
    logs.stop();
    // The kept total is the number 23. The wrong-shape answer carries the string '23', which
    // toEqual tells apart, so a reader that let the string through would fail here.
    expect([dashboard.failed, dashboard.loading, dashboard.counts.totalAsset]).toEqual([true, false, 23]);
    expect(logs.text()).toContain(line);
    // "Try Again" with the back end answering again.
    await standIn.reset();
    // The retry follows both a reset and a new sign-in, and uses the same controller, so it also
    // shows that a good load clears the failed flag.
    await standIn.signIn({ company: 'dash', user: 'dina' });
    await dashboard.loadDashboard();
    expect(dashboard.failed).toBe(false);
  });

  it('offline: failed, and nothing is asked', async () => {
    standIn.platform.network.set('none');
    const dashboard = new DashboardController();
    await dashboard.loadDashboard();
    expect([dashboard.failed, dashboard.loading]).toEqual([true, false]);
    // The filter leaves out requests to other paths, such as those of the sign-in; just a
    // dashboard request would fail the check.
    expect((await standIn.requests()).filter((r) => r.path === PATH)).toEqual([]);
  });

  it('absent values: no total, no status list', () => {
    expect(readDashboardCounts({})).toEqual({ totalAsset: undefined, totalAssetByStatus: [] });
    // An entry with no fields stays in the list instead of being dropped, so one raw entry gives
    // one status entry with both values undefined.
    expect(readDashboardCounts({ total_asset_by_status: [{}] }).totalAssetByStatus).toEqual([{ total: undefined, filterStatus: undefined }]);
  });
});
