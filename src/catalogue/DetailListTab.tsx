/**
 * One tab of an asset's detail: a paged list of the asset's records behind a read permission.
 * After its first frame the tab checks the permission (nothing is sent without it), refreshes
 * the permission tree in the background, starts the shared controller over and loads page 1;
 * it asks for the next page when the list is scrolled to its end.
 *
 *   <DetailListTab list={HistoryListController} permission="permission.asset.base.history.transaction.read"
 *     assetId={7} emptyText="No Histories Found" renderItem={(r, i) => <HistoryItem key={i} record={r} />} />
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useWatch, type ControllerType } from '../app/providerScope';
import type { PermissionPath } from '../account/PermissionTree';
import { usePermittedList } from '../account/usePermittedList';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { ListRefresher } from '../ui/ListRefresher';
import { ScrollToTopButton } from '../ui/pagedScreen';
import { AssetCardSkeleton } from '../ui/skeleton';
import { VirtualRows } from '../ui/virtualRows';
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
  /** In place of one row per record (the gallery's grid), given the tab's scroll box; the end row or blank follows it. */
  renderRecords?: (records: readonly T[], scroller: () => HTMLElement | null) => ReactNode;
}

// A card with its gap below; rows are measured once drawn, this is only the first guess.
const ROW_PX = 150;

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
  const { permitted, content, onScroll, refresh, scrollElement } = usePermittedList(controller, permission, logger, { subject: String(assetId) });
  // The box the content scrolls in, which the rows in view are reckoned against.
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((box) => {
      if (live) setScrollBox(box);
    });
    return () => {
      live = false;
    };
  }, [content]);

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
              // Only the rows in view are drawn; `data-count` is the number of records held. The
              // list holds its rows only; the row saying more are coming stands after it.
              <>
                <div role="list" className="detail-list" data-count={records.length}>
                  {renderRecords ? (
                    renderRecords(records, () => scrollBox)
                  ) : (
                    <VirtualRows
                      count={records.length}
                      scroller={() => scrollBox}
                      estimate={ROW_PX}
                      rowClassName="detail-list-row"
                      rowProps={() => ({ role: 'listitem' })}
                      renderRow={(index) => renderItem(records[index], index)}
                    />
                  )}
                </div>
                {controller.listState.reachedEnd ? (
                  <div className="detail-list-end" data-testid="list-end" />
                ) : (
                  <PleaseWaitRow />
                )}
              </>
            )}
          />
        )}
      </IonContent>
      {permitted && controller.scrolledAway && (
        <ScrollToTopButton scroller={scrollElement} />
      )}
    </div>
  );
}
