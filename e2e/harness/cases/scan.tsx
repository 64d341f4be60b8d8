import { useEffect } from 'react';
import { pushPage, useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { DeviceInfoController } from '../../../src/app/deviceInfo';
import { ScannedAssetsPage } from '../../../src/scan/ScannedAssetsPage';
import type { ScanAnswer, ScanPurpose } from '../../../src/scan/scanAnswer';
import type { HarnessCases } from '../main';

function ScannedAssetsScreen() {
  return (
    <div className="ion-page">
      <h1 style={{ fontSize: 14, margin: 8 }}>Scanned assets</h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScannedAssetsPage />
      </div>
    </div>
  );
}

/** The codes of an answer: the assets' codes, the tasks' codes or the one code; null for none. */
function answerCodes(answer: ScanAnswer | undefined): { kind: string; codes: string[] } | null {
  if (answer === undefined) return null;
  if (answer.kind === 'assets') return { kind: answer.kind, codes: answer.found.map((f) => f.asset.assetCode ?? '') };
  if (answer.kind === 'tasks') return { kind: answer.kind, codes: answer.tasks.map((t) => t.transaction.transactionCode ?? '') };
  return { kind: answer.kind, codes: [answer.code] };
}

/**
 * The test stores a session first. `openScanner(purpose, brand)` opens the scanner page by its
 * route name as a feature does, on a device of that brand; `answer()` reads what it closed with
 * (once it has). `openScannedAssets()` opens the home shell's scanned-asset page on a screen of its own.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    let closedWith: ReturnType<typeof answerCodes> | undefined;
    window.__harness.openScanner = (purpose: ScanPurpose = 'general', brand = '') => {
      scope.get(DeviceInfoController).deviceBrand = brand;
      closedWith = undefined;
      void nav.open('scanner', { purpose }).then((answer) => (closedWith = answerCodes(answer)));
    };
    window.__harness.openScannedAssets = () => void pushPage(nav, <ScannedAssetsScreen />);
    window.__harness.answer = () => closedWith;
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Scan launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  scan: () => <Launcher />,
};
