/*
 * Shows one tab of an asset's detail on a screen of its own, without the detail page around it.
 * Mounting the launcher puts an opener on window.__harness; a call to it loads the shared app
 * data, then pushes a screen that picks its tab from a table by name.
 */
import { useEffect, type ReactNode } from 'react';
import { popPage, pushPage, useNavigator } from '../../../src/app/navigation';
import { useController } from '../../../src/app/providerScope';
import { AppDataController } from '../../../src/account/AppDataController';
import { AppBarView } from '../../../src/ui/AppBarView';
import { AppColors } from '../../../src/ui/colors';
import { AttachmentTab } from '../../../src/catalogue/AttachmentTab';
import { DepreciationTab } from '../../../src/catalogue/DepreciationTab';
import { HistoryTab } from '../../../src/catalogue/HistoryTab';
import { ReminderTab } from '../../../src/catalogue/ReminderTab';
import type { HarnessCases } from '../main';

/**
 * The keys are the names a test passes to openTab and also form the title, as in "History of asset
 * 7". A name not listed here makes the screen throw when it renders.
 */
const TABS: Record<string, (assetId: number) => ReactNode> = {
  History: (id) => <HistoryTab assetId={id} />,
  Reminder: (id) => <ReminderTab assetId={id} />,
  Depreciation: (id) => <DepreciationTab assetId={id} />,
  Attachment: (id) => <AttachmentTab assetId={id} />,
};

function TabScreen({ tab, assetId }: { tab: string; assetId: number }) {
  const nav = useNavigator();
  return (
    <div className="ion-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title={`${tab} of asset ${assetId}`} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{TABS[tab](assetId)}</div>
    </div>
  );
}

/**
 * The test stores a session first; `window.__harness.openTab(tab, assetId)` then loads the
 * permission tree and alias names, as the data preparation page does, and opens the tab.
 */
function Launcher() {
  const nav = useNavigator();
  const appData = useController(AppDataController);
  useEffect(() => {
    window.__harness.openTab = async (tab: string, assetId: number) => {
      // Both loads finish before the push, so the tab's first render finds them done; if one
      // rejects, the caller gets the error and no screen opens.
      await appData.loadPermissionTree();
      await appData.loadAliasNames();
      // The push is not awaited, so a test has to wait for the screen's title.
      void pushPage(nav, <TabScreen tab={tab} assetId={assetId} />);
    };
  }, [appData, nav]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Catalogue launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  catalogue: () => <Launcher />,
};
