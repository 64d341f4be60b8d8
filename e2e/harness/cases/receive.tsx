import { pushPage } from '../../../src/app/navigation';
import { ReceivePage } from '../../../src/transactions/receive/ReceivePage';
import { ReceiveController } from '../../../src/transactions/receive/ReceiveController';
import { TaggingFormController } from '../../../src/transactions/tagging/TaggingFormController';
import { ScannedAssetsPage, scanIntoList } from '../../../src/scan/ScannedAssetsPage';
import { displayCode } from '../../../src/transactions/records';
import { ScannedAssetsController } from '../../../src/scan/ScannedAssetsController';
import { SignedInLauncher } from '../signedInLauncher';
import type { HarnessCases } from '../main';

/** A tab page on a screen of its own, as the home shell holds it. */
function TabScreen({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="ion-page">
      <h1 style={{ fontSize: 14, margin: 8 }}>{title}</h1>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The receive queue and the tagging, reached as the home shell reaches them. The test stores a
 * session first; `prepare()` loads what the data preparation would (permissions, captions) and
 * takes the account in as the home root does. `openReceive()` shows the "Receive" tab page,
 * `openScanned()` the scanned-asset page, `openScanner()` the general scanner (its answer fills the scanned-asset list), `openUpdateAsset()` the update list; `state()` reads the
 * queue and the tagging list.
 */
export const cases: HarnessCases = {
  receive: () => (
    <SignedInLauncher
      title="Receive launcher"
      install={(nav, scope) => {
        window.__harness.openReceive = () => void pushPage(nav, <TabScreen title="Receive tab"><ReceivePage /></TabScreen>);
        window.__harness.openScanned = () => void pushPage(nav, <TabScreen title="Scanned assets"><ScannedAssetsPage /></TabScreen>);
        window.__harness.openScanner = () => void scanIntoList(nav, scope.get(ScannedAssetsController));
        // The update list as it stands, also with nothing chosen (no road of the app opens it so).
        window.__harness.openUpdateAsset = () => void nav.open('updateAsset');
        window.__harness.state = () => ({
          queue: scope.get(ReceiveController).tasks.map((t) => displayCode(t.transaction)),
          tagging: scope.get(TaggingFormController).entries.map((e) => ({ code: e.code, photos: e.photos.length })),
        });
      }}
    />
  ),
};
