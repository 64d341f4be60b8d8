/**
 * "My Assets": the signed-in account's assets, all of them ("My Assets") or those of one status
 * ("My Assets (<status>)"), 15 at a time as expandable cards.
 *
 *   void nav.open('myAssets', { statusFilter: '' });          // every asset
 *   void nav.open('myAssets', { statusFilter: 'Active' });    // a dashboard tile's filter_status
 *
 * The list is shared by every opening: the same filter again shows the records held and sends
 * nothing; another filter starts over from page 1.
 */
import { useLayoutEffect, useRef } from 'react';
import { popPage, useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { hasPermission } from '../account/PermissionTree';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { NoConnectionPanel } from '../ui/noConnection';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { ListBody } from '../ui/listStates';
import { AssetCardSkeleton } from '../ui/skeleton';
import { MyAssetsController } from './MyAssetsController';
import { AssetListCard } from './AssetListCard';
import { ListEnd, ScrollToTopButton, usePagedScroll } from '../ui/pagedScreen';
import { VirtualRows } from '../ui/virtualRows';
import './browse.css';
import type { RouteProps } from '../app/routeTypes';

// A card with its gap below; rows are measured once drawn, this is only the first guess.
const CARD_ROW_PX = 170;

export const myAssetsTitle = (statusFilter: string) => (statusFilter === '' ? 'My Assets' : `My Assets (${statusFilter})`);

export function MyAssetsPage({ statusFilter }: RouteProps<'myAssets'>) {
  const nav = useNavigator();
  const list = useWatch(MyAssetsController);
  const controller = useController(MyAssetsController);
  const appData = useWatch(AppDataController);
  const readOnce = useController(AppDataController);
  const scroller = useRef<HTMLDivElement>(null);
  const permitted = hasPermission(appData.permissionTree, 'permission.asset.base.read');

  // Before the first paint, so another filter's records never show under this title.
  useLayoutEffect(() => {
    if (!hasPermission(readOnce.permissionTree, 'permission.asset.base.read')) return;
    if (controller.listState.items.length > 0 && controller.filter === statusFilter) return;
    let live = true;
    controller.reset();
    void controller.load(statusFilter).then(() => {
      if (live && controller.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void controller.refresh(statusFilter)} />);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, readOnce, nav, statusFilter]);

  const onScroll = usePagedScroll(controller, () => controller.load(statusFilter));

  return (
    <div className="ion-page my-assets-page" data-testid="my-assets">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title={myAssetsTitle(statusFilter)} />
      <div ref={scroller} className="browse-scroll" onScroll={onScroll}>
        <ListBody
          gate={permitted ? undefined : <FeatureGateView />}
          loading={list.isLoading}
          error={list.hasError}
          items={list.listState.items}
          skeleton={AssetCardSkeleton}
          emptyMessage="No Assets Found"
          retry={() => void controller.refresh(statusFilter)}
          renderItems={(records) => (
            // Only the cards in view are drawn; `data-count` is the number of records held. The
            // list holds its cards only; the row saying more are coming stands after it.
            <>
              <div role="list" className="my-assets-list" data-testid="my-assets-list" data-count={records.length}>
                <VirtualRows
                  count={records.length}
                  scroller={() => scroller.current}
                  estimate={CARD_ROW_PX}
                  rowProps={(i) => ({ role: 'listitem', 'data-testid': 'my-asset', 'data-asset-id': records[i].id })}
                  renderRow={(i) => <AssetListCard asset={records[i]} onMoreDetail={() => void nav.open('assetDetail', { asset: records[i] })} />}
                />
              </div>
              <ListEnd reachedEnd={list.listState.reachedEnd} />
            </>
          )}
        />
      </div>
      {permitted && list.scrolledAway && <ScrollToTopButton scroller={scroller} />}
    </div>
  );
}
