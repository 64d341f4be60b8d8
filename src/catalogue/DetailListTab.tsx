/**
 * One tab of an asset's detail: a paged list of the asset's records behind a read permission.
 * After its first frame the tab checks the permission (nothing is sent without it), refreshes
 * the permission tree in the background, starts the shared controller over and loads page 1;
 * it asks for the next page when the list is scrolled to its end.
 *
 *   <DetailListTab list={HistoryListController} permission="permission.asset.base.history.transaction.read"
 *     assetId={7} emptyText="No Histories Found" renderItem={(r, i) => <HistoryItem key={i} record={r} />} />
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ui/ionicLazy/refresher';
import { IonFab, IonFabButton } from '../ui/ionicLazy/fab';
import { chevronUp } from 'ionicons/icons';
import { useController, useWatch, type ControllerType } from '../app/providerScope';
import { useNavigator } from '../app/navigation';
import { AppDataController } from '../account/AppDataController';
import { hasPermission, type PermissionPath } from '../account/PermissionTree';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { NoConnectionPanel } from '../auth/NoConnectionScreen';
import { showBottomSheet } from '../ui/overlays';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { AssetCardSkeleton } from '../ui/skeleton';
import { createLogger, errorMessage } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';
import './catalogue.css';

const logger = createLogger('DetailListTab');
const SCROLLED_AWAY_PX = 50;

export interface DetailListTabProps<T> {
  list: ControllerType<PagedListController<T>>;
  permission: PermissionPath;
  assetId: number;
  emptyText: string;
  renderItem: (record: T, index: number) => ReactNode;
  /** In place of the rows of skeleton cards while the first page loads (the gallery's tiles). */
  loadingView?: ReactNode;
  /** In place of one row per record (the gallery's grid); the end row or blank follows it. */
  renderRecords?: (records: readonly T[]) => ReactNode;
}

export function DetailListTab<T>({
  list,
  permission,
  assetId,
  emptyText,
  renderItem,
  loadingView,
  renderRecords,
}: DetailListTabProps<T>) {
  const controller = useWatch(list);
  const appData = useWatch(AppDataController);
  const readOnce = useController(AppDataController);
  const nav = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const busy = useRef(false);
  // The records the shared list held before this tab; they belong to the list's previous screen.
  const [previous] = useState(() => controller.listState);
  const key = String(assetId);
  const permitted = hasPermission(appData.permissionTree, permission);

  // After the first frame; the permission is the one held when the tab opened.
  useEffect(() => {
    if (!hasPermission(readOnce.permissionTree, permission)) return;
    let live = true;
    readOnce.loadPermissionTree().catch((error: unknown) => logger.error(errorMessage(error)));
    controller.reset();
    void controller.load(key).then(() => {
      if (live && controller.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void controller.refresh(key)} />);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, readOnce, nav, permission, key]);

  const onScroll = async () => {
    const scroller = await content.current?.getScrollElement();
    if (!scroller) return;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (!busy.current && atEnd && scroller.scrollTop > 0) {
      busy.current = true;
      try {
        await controller.load(key);
      } finally {
        busy.current = false;
      }
    }
    const away = scroller.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== controller.scrolledAway) controller.setScrolledAway(away);
  };

  const items = controller.listState.items;
  // Until this tab has started the list over, the previous screen's records are not shown.
  const loading =
    controller.isLoading || (permitted && previous.items.length > 0 && controller.listState === previous);
  return (
    <div className="detail-list-tab" data-testid="detail-list-tab">
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()} className="detail-list-content">
        {permitted && (
          <IonRefresher
            slot="fixed"
            className="detail-list-refresher"
            onIonRefresh={(e) => void controller.refresh(key).finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {permitted && loading && loadingView ? (
          loadingView
        ) : (
          <ListBody
            gate={permitted ? undefined : <FeatureGateView />}
            loading={loading}
            error={controller.hasError}
            items={items}
            skeleton={AssetCardSkeleton}
            emptyMessage={emptyText}
            retry={() => void controller.refresh(key)}
            renderItems={(records) => (
              <div role="list" className="detail-list">
                {renderRecords
                  ? renderRecords(records)
                  : records.map((record, index) => (
                      <div role="listitem" className="detail-list-row" key={index}>
                        {renderItem(record, index)}
                      </div>
                    ))}
                {controller.listState.reachedEnd ? (
                  <div className="detail-list-end" data-testid="list-end" />
                ) : (
                  <PleaseWaitRow />
                )}
              </div>
            )}
          />
        )}
      </IonContent>
      {permitted && controller.scrolledAway && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="scroll-to-top">
          <IonFabButton aria-label="Scroll to top" onClick={() => void content.current?.scrollToTop(1000)}>
            <IonIcon icon={chevronUp} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
}
