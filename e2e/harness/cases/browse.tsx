import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { useController } from '../../../src/app/providerScope';
import { AppDataController, readSession } from '../../../src/account/AppDataController';
import { ReferenceDataService } from '../../../src/masterdata/ReferenceDataService';
import { readAttachmentRecord } from '../../../src/core/models/attachment';
import { HomeSearchBar } from '../../../src/catalogue/HomeSearchBar';
import type { HarnessCases } from '../main';

/**
 * The test stores a session first. Each opener loads the permission tree and alias names (as
 * the data preparation does) and opens its screen by route name: `openSearch()`,
 * `openMyAssets(filter)`, `openGallery(assetId)`, `openFileDetail(assetId, n)` (the n-th
 * attachment of page 1, from 1). The launcher also shows the home's search bar.
 */
function Launcher() {
  const nav = useNavigator();
  const appData = useController(AppDataController);
  useEffect(() => {
    const prepare = async () => {
      await appData.loadPermissionTree();
      await appData.loadAliasNames();
    };
    window.__harness.openSearch = async () => {
      await prepare();
      void nav.open('assetSearch');
    };
    window.__harness.openMyAssets = async (statusFilter: string) => {
      await prepare();
      void nav.open('myAssets', { statusFilter });
    };
    window.__harness.openGallery = async (assetId: number) => {
      await prepare();
      void nav.open('assetGallery', { assetId });
    };
    window.__harness.openFileDetail = async (assetId: number, n: number) => {
      await prepare();
      const { domain, token } = await readSession();
      const answer = await new ReferenceDataService('harness').requestAssetAttachments(String(assetId), domain, '18', '1', token);
      const data = (answer.body as { data: unknown[] }).data;
      void nav.open('fileDetail', { attachment: readAttachmentRecord(data[n - 1]) });
    };
    window.__harness.prepare = prepare;
  }, [appData, nav]);
  return (
    <div style={{ padding: 16, display: 'flex' }}>
      <HomeSearchBar />
    </div>
  );
}

export const cases: HarnessCases = {
  browse: () => <Launcher />,
};
