/**
 * The home's "Phy Check" tab: the user's open physical checks, 15 at a time, each with "Start
 * Physical Verification", which opens the check's scan screen. Gated by the physical check's
 * read flag. Reached by its route name (`physicalCheckList`) as the home's tab page.
 */
import { IonContent } from '@ionic/react';
import { useNavigator } from '../app/navigation';
import { useScope, useWatch } from '../app/providerScope';
import { usePermittedList } from '../account/usePermittedList';
import { ScrollToTopButton } from '../ui/pagedScreen';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { createLogger } from '../core/logging/logger';
import { formatDayDate } from '../core/models/calendarTime';
import { PHYSICAL_CHECK_READ } from '../app/homeTabs';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../ui/text';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { ListRefresher } from '../ui/ListRefresher';
import { PhysicalCheckCardSkeleton } from '../ui/skeleton';
import { PhysicalCheckListController } from './PhysicalCheckListController';
import { PhysicalCheckScanScreen } from './PhysicalCheckScanScreen';
import { openPhysicalCheck } from './checkFlow';
import type { PhysicalCheckRecord } from './records';
import './physicalCheck.css';

const logger = createLogger('PhysicalCheckListScreen');

/** Names on the card read as the pickers' rows do. */
const shown = (text: string | undefined) => (text ?? '').toUpperCase();

/**
 * One label and value line of a card. The value is set to wrap, so a long name can run over
 * several lines.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="phc-card__row">
      <AppText text={label} className="phc-card__label" />
      <AppText text={value} overflow="wrap" style={{ ...robotoTextStyle, fontWeight: 700 }} />
    </div>
  );
}

/**
 * One check as a card. It holds no state and does not navigate: the button only calls `onStart`,
 * which the screen ties to this check. The name appears twice, as written in the header and in
 * capitals in the details, so "Head office" is also shown as "HEAD OFFICE". A check without a user
 * gives an empty "Request By", because the optional chain stops at `user`; a user that is present
 * must have a `pic`.
 */
export function PhysicalCheckTaskCard({ check, onStart }: { check: PhysicalCheckRecord; onStart: () => void }) {
  // A missing code becomes empty text once here, for the card's accessible name, its heading and
  // its first detail row alike.
  const code = check.physicalcheckCode ?? '';
  return (
    <article className="phc-card" data-testid="physical-check-card" aria-label={code}>
      <header className="phc-card__head">
        <span className="phc-card__icon">
          <SvgIcon path="assets/svg/phy_scanner.svg" width={26} height={26} colour={AppColors.white} />
        </span>
        <span className="phc-card__titles">
          <AppText as="h3" text={code} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          <AppText text={check.name ?? ''} />
        </span>
      </header>
      <div className="phc-card__details">
        <DetailRow label="Physical Check Code   " value={code} />
        <DetailRow label="Name" value={shown(check.name)} />
        <DetailRow label="Request By" value={shown(check.user?.pic.name)} />
        <DetailRow label="Checking At" value={formatDayDate(check.openedAt)} />
      </div>
      <button type="button" className="phc-card__start" onClick={onStart}>
        Start Physical Verification
      </button>
    </article>
  );
}

/**
 * Joins the list controller to the page. `usePermittedList` supplies the permission, the scroll
 * handling and the refresh, while the cards come from `openChecks`, a filtered view of the items
 * held. A page of 15 with 9 open checks therefore adds 9 cards, and whether more can follow is
 * read from `reachedEnd`, not from the number of cards.
 */
export function PhysicalCheckListScreen() {
  const nav = useNavigator();
  const scope = useScope();
  const list = useWatch(PhysicalCheckListController);
  // The list keeps what it holds when the tab is shown again.
  const { permitted, content, onScroll, refresh, scrollElement } = usePermittedList(list, PHYSICAL_CHECK_READ, logger, { keepHeld: true });

  // Runs one check from its card. The push of the scan screen is handed over as a function, so
  // `openPhysicalCheck` decides if and when that screen opens, and this waits for its answer.
  const start = async (check: PhysicalCheckRecord) => {
    const finished = await openPhysicalCheck(nav, scope, check, () => nav.push(<PhysicalCheckScanScreen />));
    // The held items do not change by themselves when a check is finished, so its card would stay
    // until the list is read again. Any other ending leaves the list and its place as they are.
    if (finished) await refresh();
  };

  // Without the permission the gate view is handed to `ListBody`, and both the pull-to-refresh and
  // the scroll button are left out, so the page offers no way to ask for a list the user may not
  // read. The row keys join the id with the index because an id can be missing: two such checks
  // get ":0" and ":1" and stay distinct.
  return (
    <div className="phc-list-page" data-testid="physical-check-list">
      <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="phc-list-content">
        {permitted && <ListRefresher className="phc-list-refresher" onRefresh={refresh} />}
        <ListBody
          gate={permitted ? undefined : <FeatureGateView />}
          loading={list.isLoading}
          error={list.hasError}
          items={list.openChecks}
          skeleton={PhysicalCheckCardSkeleton}
          emptyMessage="Your Physical Check Task Queue Is Empty"
          retry={() => void refresh()}
          renderItems={(checks) => (
            <div className="phc-list">
              {/* The list holds the checks only; the row after them lays out as one of them. */}
              <div role="list" className="phc-list__entries" aria-label="Physical checks">
                {checks.map((check, i) => (
                  <div role="listitem" key={`${check.id ?? ''}:${i}`}>
                    <PhysicalCheckTaskCard check={check} onStart={() => void start(check)} />
                  </div>
                ))}
              </div>
              {list.listState.reachedEnd ? <div className="phc-list__end" /> : <PleaseWaitRow />}
            </div>
          )}
        />
      </IonContent>
      {permitted && list.scrolledAway && (
        <ScrollToTopButton scroller={scrollElement} className="phc-to-top" />
      )}
    </div>
  );
}
