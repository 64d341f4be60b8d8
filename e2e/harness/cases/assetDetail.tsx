import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { openSheet } from '../../../src/app/sheetRoutes';
import { useController } from '../../../src/app/providerScope';
import { AppDataController, readSession } from '../../../src/account/AppDataController';
import { AssetUpdateService, ID_FILTER } from '../../../src/catalogue/AssetUpdateService';
import { readAssetRecords } from '../../../src/core/models/asset';
import type { HarnessCases } from '../main';

/**
 * The test stores a session first. `window.__harness.openAsset(id)` then loads the permission
 * tree and alias names (as the data preparation does), reads the asset as a list would hold it
 * and opens its detail by route name; `openAssetSheet(id, heading)` opens the sheet by id.
 */
function Launcher() {
  const nav = useNavigator();
  const appData = useController(AppDataController);
  useEffect(() => {
    const prepare = async () => {
      await appData.loadPermissionTree();
      await appData.loadAliasNames();
    };
    window.__harness.openAsset = async (id: number) => {
      await prepare();
      const { domain, token } = await readSession();
      const answer = await new AssetUpdateService('harness').searchAssets(domain, ID_FILTER, [String(id)], token);
      const [asset] = readAssetRecords((answer.body as { data: unknown }).data);
      void nav.open('assetDetail', { asset });
    };
    window.__harness.openAssetSheet = async (id: number, showHeading: boolean) => {
      await prepare();
      void openSheet(nav, 'assetDetailSheet', { assetId: String(id), showHeading });
    };
  }, [appData, nav]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Asset detail launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  assetDetail: () => <Launcher />,
};
