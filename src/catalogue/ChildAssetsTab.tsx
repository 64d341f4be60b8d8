/**
 * The "Child" tab: an asset's child assets, 15 a page, as expandable asset cards. "More Detail"
 * opens the child's own detail; when that closes, the list starts over from page 1 for the
 * parent, since the child's pages may have used the shared controllers meanwhile.
 */
import { useState } from 'react';
import { useNavigator } from '../app/navigation';
import { DetailListTab } from './DetailListTab';
import { ChildAssetListController } from './listControllers';
import { AssetListCard } from './AssetListCard';

export function ChildAssetsTab({ assetId }: { assetId: number }) {
  const nav = useNavigator();
  // A new round mounts the list afresh: its first load runs again (reset, page 1).
  const [round, setRound] = useState(0);
  return (
    <DetailListTab
      key={round}
      list={ChildAssetListController}
      permission="permission.asset.base.child.read"
      assetId={assetId}
      emptyText="No Assets Found"
      renderItem={(child) => (
        <AssetListCard
          asset={child}
          onMoreDetail={() => void nav.open('assetDetail', { asset: child }).then(() => setRound((n) => n + 1))}
        />
      )}
    />
  );
}
