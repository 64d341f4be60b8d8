/**
 * "Transfer": the posted transfers, 15 at a time, each an expandable entry with its assets.
 * The transfer feature's access flag gates the list and its "Create Transfer" button (the same
 * flag the home menu's "Transfer" entry asks for).
 *
 *   void nav.open('transferList');
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IonRefresher, IonRefresherContent } from '../../ui/ionicLazy/refresher';
import { popPage, useNavigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { hasPermission, type PermissionPath } from '../../account/PermissionTree';
import { FeatureGateView } from '../../masterdata/FeatureGateView';
import { NoConnectionPanel } from '../../auth/NoConnectionScreen';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../../ui/text';
import { assetUrl } from '../../ui/assets';
import { showBottomSheet } from '../../ui/overlays';
import { ListBody, PleaseWaitRow } from '../../ui/listStates';
import { TransactionCardSkeleton } from '../../ui/skeleton';
import { displayCode, type TransactionRecord } from '../records';
import { AssetBriefCard } from '../ChosenAssetsCard';
import { TransferListController } from './TransferListController';
import '../transactions.css';

const logger = createLogger('TransferListScreen');
export const TRANSFER_PERMISSION: PermissionPath = 'permission.asset.transaction.transfer.access';
const SCROLLED_AWAY_PX = 50;

function Chip({ on, onText, offText }: { on: boolean; onText: string; offText: string }) {
  return (
    <span className="tx-chip" data-on={on}>
      <SvgIcon
        path={on ? 'assets/svg/check.svg' : 'assets/svg/minus.svg'}
        width={14}
        height={14}
        colour={on ? '#2D9A31' : 'rgba(0, 0, 0, 0.45)'}
      />
      {on ? onText : offText}
    </span>
  );
}

function TransferEntry({ record }: { record: TransactionRecord }) {
  const [expanded, setExpanded] = useState(false);
  const assets = record.transfer.assets;
  return (
    <article className="tx-card" data-testid="transfer-entry" aria-label={displayCode(record)}>
      <button type="button" className="tx-card__head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="tx-card__icon">
          <SvgIcon path="assets/svg/transfer.svg" width={24} height={24} colour={AppColors.white} />
        </span>
        <span className="tx-card__text">
          <AppText text={displayCode(record)} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          <AppText text={record.name ?? ''} />
          <span className="tx-chips">
            <Chip on={record.useApproval === true} onText="Use Approval" offText="Without Approval" />
            <Chip on={record.useReceive === true} onText="Use Receive" offText="Without Receive" />
          </span>
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="tx-card__assets">
          <AppText text={`Asset List (${assets.length})`} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          {assets.length === 0 ? (
            <div className="tx-card__empty">
              <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={70} height={70} />
              <AppText text="No Asset Transfer" />
            </div>
          ) : (
            <div role="list" aria-label="Asset List">
              {assets.map((line, i) => (
                <div role="listitem" key={i}>
                  <AssetBriefCard
                    code={line.asset.assetCode}
                    linkId={line.asset.linkId}
                    description={line.asset.assetDesc}
                    assetId={line.assetId}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </article>
  );
}

export function TransferListScreen() {
  const nav = useNavigator();
  const list = useWatch(TransferListController);
  const controller = useController(TransferListController);
  const appData = useWatch(AppDataController);
  const readOnce = useController(AppDataController);
  const content = useRef<HTMLIonContentElement>(null);
  const busy = useRef(false);
  const permitted = hasPermission(appData.permissionTree, TRANSFER_PERMISSION);

  // After the first frame, with the permission held when the screen opened.
  useEffect(() => {
    if (!hasPermission(readOnce.permissionTree, TRANSFER_PERMISSION)) return;
    let live = true;
    readOnce.loadPermissionTree().catch((error: unknown) => logger.error(errorMessage(error)));
    if (controller.listState.items.length > 0) return;
    controller.reset();
    void controller.load().then(() => {
      if (live && controller.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void controller.refresh()} />);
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
        await controller.load();
      } finally {
        busy.current = false;
      }
    }
    const away = scroller.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== controller.scrolledAway) controller.setScrolledAway(away);
  };

  const create = async () => {
    const posted = await nav.open('transferForm');
    if (posted === true) await controller.refresh();
  };

  return (
    <div className="ion-page tx-list-page" data-testid="transfer-list">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Transfer" />
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()} className="tx-list-content">
        {permitted && (
          <IonRefresher
            slot="fixed"
            className="tx-list-refresher"
            onIonRefresh={(e) => void controller.refresh().finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ListBody
          gate={permitted ? undefined : <FeatureGateView />}
          loading={list.isLoading}
          error={list.hasError}
          items={list.listState.items}
          skeleton={TransactionCardSkeleton}
          emptyMessage="No Transfers Found"
          retry={() => void controller.refresh()}
          renderItems={(records) => (
            <div role="list" className="tx-list" aria-label="Transfers">
              {records.map((record, i) => (
                <div role="listitem" key={i}>
                  <TransferEntry record={record} />
                </div>
              ))}
              {!list.listState.reachedEnd && <PleaseWaitRow />}
            </div>
          )}
        />
      </IonContent>
      {permitted && list.scrolledAway && (
        <button type="button" className="tx-to-top" aria-label="Scroll to top" onClick={() => void content.current?.scrollToTop(1000)}>
          <IonIcon icon={chevronUp} aria-hidden="true" />
        </button>
      )}
      {permitted && (
        <button type="button" className="tx-create" onClick={() => void create()}>
          <SvgIcon path="assets/svg/add_transfer.svg" width={20} height={20} colour={AppColors.white} />
          Create Transfer
        </button>
      )}
    </div>
  );
}
