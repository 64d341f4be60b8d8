/**
 * The home's "Phy Check" tab: the user's open physical checks, 15 at a time, each with "Start
 * Physical Verification", which opens the check's scan screen. Gated by the physical check's
 * read flag. Reached by its route name (`physicalCheckList`) as the home's tab page.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronUp } from 'ionicons/icons';
import { IonRefresher, IonRefresherContent } from '../ui/ionicLazy/refresher';
import { useNavigator } from '../app/navigation';
import { useController, useScope, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { hasPermission } from '../account/PermissionTree';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { NoConnectionPanel } from '../auth/NoConnectionScreen';
import { createLogger, errorMessage } from '../core/logging/logger';
import { formatDayDate } from '../core/models/calendarTime';
import { PHYSICAL_CHECK_READ } from '../home/homeLoads';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../ui/text';
import { showBottomSheet } from '../ui/overlays';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { PhysicalCheckCardSkeleton } from '../ui/skeleton';
import { PhysicalCheckListController } from './PhysicalCheckListController';
import { PhysicalCheckScanScreen } from './PhysicalCheckScanScreen';
import { openPhysicalCheck } from './checkFlow';
import type { PhysicalCheckRecord } from './records';
import './physicalCheck.css';

const logger = createLogger('PhysicalCheckListScreen');
const SCROLLED_AWAY_PX = 50;

/** Names on the card read as the pickers' rows do. */
const shown = (text: string | undefined) => (text ?? '').toUpperCase();

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="phc-card__row">
      <AppText text={label} className="phc-card__label" />
      <AppText text={value} overflow="wrap" style={{ ...robotoTextStyle, fontWeight: 700 }} />
    </div>
  );
}

export function PhysicalCheckTaskCard({ check, onStart }: { check: PhysicalCheckRecord; onStart: () => void }) {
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

export function PhysicalCheckListScreen() {
  const nav = useNavigator();
  const scope = useScope();
  const list = useWatch(PhysicalCheckListController);
  const controller = useController(PhysicalCheckListController);
  const appData = useWatch(AppDataController);
  const readOnce = useController(AppDataController);
  const content = useRef<HTMLIonContentElement>(null);
  const busy = useRef(false);
  const permitted = hasPermission(appData.permissionTree, PHYSICAL_CHECK_READ);

  // After the first frame, with the permission held when the page was first shown.
  useEffect(() => {
    if (!hasPermission(readOnce.permissionTree, PHYSICAL_CHECK_READ)) return;
    let live = true;
    readOnce.loadPermissionTree().catch((error: unknown) => logger.error(errorMessage(error)));
    if (controller.listState.items.length > 0) return;
    controller.resetChecks();
    void controller.loadChecks().then(() => {
      if (live && controller.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void controller.refreshChecks()} />);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, readOnce, nav]);

  const onScroll = async () => {
    const scroller = await content.current?.getScrollElement();
    if (!scroller) return;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (!busy.current && atEnd && scroller.scrollTop > 0) {
      busy.current = true;
      try {
        await controller.loadChecks();
      } finally {
        busy.current = false;
      }
    }
    const away = scroller.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== controller.scrolledAway) controller.setScrolledAway(away);
  };

  const start = async (check: PhysicalCheckRecord) => {
    const finished = await openPhysicalCheck(nav, scope, check, () => nav.push(<PhysicalCheckScanScreen />));
    if (finished) await controller.refreshChecks();
  };

  return (
    <div className="phc-list-page" data-testid="physical-check-list">
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()} className="phc-list-content">
        {permitted && (
          <IonRefresher
            slot="fixed"
            className="phc-list-refresher"
            onIonRefresh={(e) => void controller.refreshChecks().finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ListBody
          gate={permitted ? undefined : <FeatureGateView />}
          loading={list.isLoading}
          error={list.hasError}
          items={list.openChecks}
          skeleton={PhysicalCheckCardSkeleton}
          emptyMessage="Your Physical Check Task Queue Is Empty"
          retry={() => void controller.refreshChecks()}
          renderItems={(checks) => (
            <div role="list" className="phc-list" aria-label="Physical checks">
              {checks.map((check, i) => (
                <div role="listitem" key={`${check.id ?? ''}:${i}`}>
                  <PhysicalCheckTaskCard check={check} onStart={() => void start(check)} />
                </div>
              ))}
              {list.listState.reachedEnd ? <div className="phc-list__end" /> : <PleaseWaitRow />}
            </div>
          )}
        />
      </IonContent>
      {permitted && list.scrolledAway && (
        <button type="button" className="phc-to-top" aria-label="Scroll to top" onClick={() => void content.current?.scrollToTop(1000)}>
          <IonIcon icon={chevronUp} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
