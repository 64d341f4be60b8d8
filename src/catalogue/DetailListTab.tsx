/**
 * One tab of an asset's detail: a paged list of the asset's records behind a read permission.
 * After its first frame the tab checks the permission (nothing is sent without it), refreshes
 * the permission tree in the background, starts the shared controller over and loads page 1;
 * it asks for the next page when the list is scrolled to its end.
 *
 *   <DetailListTab list={HistoryListController} permission="permission.asset.base.history.transaction.read"
 *     assetId={7} emptyText="No Histories Found" renderItem={(r, i) => <HistoryItem key={i} record={r} />} />
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../ui/ionicLazy/fab';
import { chevronUp } from 'ionicons/icons';
import { useWatch, type ControllerType } from '../app/providerScope';
import type { PermissionPath } from '../account/PermissionTree';
import { usePermittedList } from '../account/usePermittedList';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { ListRefresher } from '../ui/ListRefresher';
import { AssetCardSkeleton } from '../ui/skeleton';
import { createLogger } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';
import './catalogue.css';

const logger = createLogger('DetailListTab');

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
  // The records the shared list held before this tab; they belong to the list's previous screen.
  const [previous] = useState(() => controller.listState);
  const { permitted, content, onScroll, refresh, scrollToTop } = usePermittedList(controller, permission, logger, { subject: String(assetId) });

  const items = controller.listState.items;
  // Until this tab has started the list over, the previous screen's records are not shown.
  const loading =
    controller.isLoading || (permitted && previous.items.length > 0 && controller.listState === previous);
  return (
    <div className="detail-list-tab" data-testid="detail-list-tab">
      <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="detail-list-content">
        {permitted && <ListRefresher className="detail-list-refresher" onRefresh={refresh} />}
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
            retry={() => void refresh()}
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
          <IonFabButton aria-label="Scroll to top" onClick={scrollToTop}>
            <IonIcon icon={chevronUp} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
}
