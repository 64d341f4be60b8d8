import { useEffect } from 'react';
import { pushPage, useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { DeviceInfoController } from '../../../src/app/deviceInfo';
import { ScannedAssetsPage } from '../../../src/scan/ScannedAssetsPage';
import type { ScanPurpose } from '../../../src/scan/applyScannedCodes';
import { TransferDraftController } from '../../../src/transactions/transfer/TransferDraftController';
import { LoanFormController } from '../../../src/transactions/loan/LoanFormController';
import { TicketAssetsController } from '../../../src/transactions/ticket/TicketAssetsController';
import { ReceiveController } from '../../../src/transactions/receive/ReceiveController';
import { ScanFormController } from '../../../src/physical_check/ScanFormController';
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

/**
 * The test stores a session first. `openScanner(purpose, brand)` opens the scanner page by its
 * route name as a feature does, on a device of that brand; `openScannedAssets()` opens the home
 * shell's scanned-asset page on a screen of its own. `state()` reads the receiving controllers.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.openScanner = (purpose: ScanPurpose = {}, brand = '') => {
      scope.get(DeviceInfoController).deviceBrand = brand;
      void nav.open('scanner', { purpose });
    };
    window.__harness.openScannedAssets = () => void pushPage(nav, <ScannedAssetsScreen />);
    window.__harness.state = () => ({
      transfer: scope.get(TransferDraftController).chosenAssets.map((a) => a.assetCode),
      loan: scope.get(LoanFormController).chosenAssets.map((a) => a.assetCode),
      ticket: scope.get(TicketAssetsController).chosenAssets.map((a) => a.assetCode),
      receive: scope.get(ReceiveController).tasks.map((t) => t.transaction.transactionCode),
      physicalCheck: scope.get(ScanFormController).scannedAssetCode,
    });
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
