/** The physical check's scan step: the code of the asset to verify, which the scanner may set. */
import { ControllerBase } from '../core/state/ControllerBase';
import { generalGroup, provideIn } from '../app/scopeGroups';

export class PhysicalCheckScanController extends ControllerBase {
  scannedAssetCode = '';

  setScannedAssetCode(code: string): void {
    this.scannedAssetCode = code;
    this.notify();
  }
}

provideIn(generalGroup, PhysicalCheckScanController);
