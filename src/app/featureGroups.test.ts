/**
 * The feature controllers as a whole: each in its group, made from its constructor alone (no
 * request, no storage, no device facility), and, unless it holds nothing of an account, dropped
 * when another account signs in or the company changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, type ControllerType } from './providerScope';
import { assetDetailGroup, generalGroup, scopeGroups, transactionGroup } from './scopeGroups';
import { appScope } from './appScope';
import { overridePlatform, platform, resetPlatform } from '../platform/registry';
import { forgetAccountData } from '../session/localSession';
import { PagedListController, CountedPagedListController } from '../core/state/PagedListController';
import { AssetByIdController, GeneralInfoSectionController, UpdateFormController } from '../catalogue/detailControllers';
import {
  AssetSearchController,
  AttachmentListController,
  ChildAssetListController,
  DepreciationListController,
  HistoryListController,
  ReminderListController,
} from '../catalogue/listControllers';
import { MyAssetsController } from '../catalogue/MyAssetsController';
import { ReceiveController } from '../transactions/receive/ReceiveController';
import { ReceiveSelectionController } from '../transactions/receive/ReceiveSelectionController';
import { ReturnPostingController } from '../transactions/return/ReturnPostingController';
import { ReturnFormController } from '../transactions/return/ReturnFormController';
import { ReturnListController } from '../transactions/return/ReturnListController';
import { PhysicalCheckListController } from '../physical_check/PhysicalCheckListController';
import { CheckController } from '../physical_check/CheckController';
import { ScanFormController } from '../physical_check/ScanFormController';
import { TransferDraftController } from '../transactions/transfer/TransferDraftController';
import { TransferListController } from '../transactions/transfer/TransferListController';
import { TransferFormState } from '../transactions/transfer/TransferFormState';
import { LoanListController } from '../transactions/loan/LoanListController';
import { LoanFormController } from '../transactions/loan/LoanFormController';
import { LoanFormState } from '../transactions/loan/LoanFormState';
import { TicketAssetsController } from '../transactions/ticket/TicketAssetsController';
import { TicketFormController } from '../transactions/ticket/TicketFormController';
import { TicketListController } from '../transactions/ticket/TicketListController';
import { VersionController } from '../version/VersionController';
import { SignOutController } from '../session/SignOutController';
import { NotificationListController } from '../notifications/NotificationListController';
import { ScanController } from '../scan/ScanController';
import { ScannedAssetsController } from '../scan/ScannedAssetsController';
import { TaggingPostingController } from '../transactions/tagging/TaggingPostingController';
import { TaggingFormController } from '../transactions/tagging/TaggingFormController';
import { ProfilePhotoController, ProfilePhotoPicker } from '../home/profile/profilePhoto';
import { DashboardController } from '../dashboard/DashboardController';
import { WebDashboardController } from '../webdashboard/WebDashboardController';
import { PhotoStampController } from '../photo/PhotoStampController';
import { AttachmentPickerController } from '../photo/AttachmentPickerController';

/**
 * Each row gives the label for the test's title, the group as the app provides it, and the
 * controllers that must stand in it. The listed types are looked up in the group, so a type that
 * is in a group but not listed here goes unnoticed. A new controller must be added by hand, or the
 * creation and account tests pass it over too.
 */
const GROUPS: [string, ControllerType[], ControllerType[]][] = [
  [
    'asset detail',
    assetDetailGroup,
    [UpdateFormController, AttachmentListController, HistoryListController, DepreciationListController, ChildAssetListController, ReminderListController, AssetByIdController],
  ],
  [
    'transaction',
    transactionGroup,
    [
      ReceiveController,
      ReceiveSelectionController,
      ReturnPostingController,
      ReturnFormController,
      PhysicalCheckListController,
      TransferDraftController,
      TransferListController,
      TransferFormState,
      LoanListController,
      TicketAssetsController,
      TicketFormController,
      ReturnListController,
      TicketListController,
      LoanFormController,
      LoanFormState,
    ],
  ],
  [
    'general',
    generalGroup,
    [
      VersionController,
      MyAssetsController,
      SignOutController,
      NotificationListController,
      AssetSearchController,
      GeneralInfoSectionController,
      ScanController,
      TaggingPostingController,
      TaggingFormController,
      CheckController,
      ScanFormController,
      ScannedAssetsController,
      ProfilePhotoPicker,
      ProfilePhotoController,
      DashboardController,
      WebDashboardController,
      PhotoStampController,
      AttachmentPickerController,
    ],
  ],
];

/**
 * The third column of the rows joined into one list: 7 + 15 + 18 = 40 types. The creation and
 * account tests walk this list rather than the groups themselves.
 */
const ALL = GROUPS.flatMap(([, , types]) => types);
/** They hold the app's version and the sign-out road, nothing of an account. */
const KEPT: ControllerType[] = [VersionController, SignOutController];

describe('feature controllers', () => {
  // Each row is spread over the arguments, and its label fills the title. The search for
  // duplicates takes in the whole of scopeGroups(), so it gives the same answer on each row.
  it.each(GROUPS)('the %s group provides its controllers, and no type stands in two groups', (_, group, types) => {
    for (const type of types) expect(group, type.name).toContain(type);
    const names = scopeGroups().flat().map((t) => t.name);
    // indexOf finds the first place of a name, so later repeats are what remains: A, B, A leaves
    // the A at index 2. Names are compared rather than classes, so two different classes with one
    // name would also fail here.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  describe('creation', () => {
    const touched: string[] = [];
    const fetched = vi.fn();
    beforeEach(() => {
      // Emptied in place, because the proxies push into this very array.
      touched.length = 0;
      // Stands in for one facility and notes each member read from it as "facility.member", so a
      // failed check shows which constructor dependency was used.
      const watched = (facility: string) =>
        new Proxy({}, {
          // Whatever is read comes back as a function that resolves to undefined. A constructor
          // that calls a facility can therefore carry on, and the use shows up in the list instead
          // of ending the test with a missing method.
          get: (_t, name) => {
            // Promise resolution reads "then" on any object it is handed, to see whether it can be
            // awaited. That is no use of the facility, so it is not noted.
            if (name !== 'then') touched.push(`${facility}.${String(name)}`);
            return () => Promise.resolve(undefined);
          },
        });
      // The names are taken from the platform itself, so a facility added there is watched without
      // a change here.
      overridePlatform(Object.fromEntries(Object.keys(platform()).map((f) => [f, watched(f)])));
      vi.stubGlobal('fetch', fetched);
    });
    // The fetch stub and the platform override reach beyond this block. Left in place, they would
    // also serve the account tests below, which run on the app's own scope.
    afterEach(() => {
      vi.unstubAllGlobals();
      resetPlatform();
    });

    it('builds every controller from its constructor alone: no request, no storage, no device facility', async () => {
      // A scope of its own, apart from the app's, so the controllers are newly made and can be
      // disposed of at the end.
      const scope = new ProviderScope(scopeGroups());
      for (const type of ALL) scope.get(type);
      // A load started by a constructor would have reached storage or the network by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(touched).toEqual([]);
      expect(fetched).not.toHaveBeenCalled();
      scope.dispose();
    });

    it('starts every paged list on page 1 with its flags cleared and no items', () => {
      const scope = new ProviderScope(scopeGroups());
      const paged = ALL.map((type) => scope.get(type)).filter((c) => c instanceof PagedListController);
      // The exact number keeps the loop honest. A list that no longer extended PagedListController
      // would drop out of the filter and its starting state would go unchecked without a failure.
      // Adding or removing a paged list means changing this number.
      expect(paged).toHaveLength(13);
      for (const list of paged) {
        // The end of the list is recorded twice, on the controller and in its listState. The
        // second is compared as listEnd, so that neither hides the other.
        const { page, reachedEnd, isLoading, hasError, isDisconnected, scrolledAway, listState } = list;
        expect({ page, reachedEnd, isLoading, hasError, isDisconnected, scrolledAway, listEnd: listState.reachedEnd, items: listState.items }, list.constructor.name).toEqual({
          page: 1,
          reachedEnd: false,
          isLoading: false,
          hasError: false,
          isDisconnected: false,
          scrolledAway: false,
          listEnd: false,
          items: [],
        });
        if (list instanceof CountedPagedListController) expect(list.summaryCount).toBe(0);
      }
      expect(scope.get(MyAssetsController).listState.query).toBe('');
      scope.dispose();
    });
  });

  // forgetAccountData is given only the kind of change and no scope, so the effect is looked for
  // in the app's own scope. The second run takes its own set of instances first and does not
  // depend on what the first run left.
  it.each(['otherAccount', 'otherCompany'] as const)('%s: every controller holding account data starts afresh', (change) => {
    const before = new Map(ALL.map((type) => [type, appScope().get(type)]));
    forgetAccountData(change);
    for (const type of ALL) {
      // Compares identity, not contents: a controller that was merely emptied would still be the
      // same object and would count as kept.
      const same = appScope().get(type) === before.get(type);
      // Checks both directions. VersionController must be the same object (true and true), while
      // ScanController must be a new one (false and false).
      expect(same, type.name).toBe(KEPT.includes(type));
    }
  });
});
