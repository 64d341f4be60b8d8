/** Where the scanner hands a physical check's code: the check's scan form (`scannedAssetCode`). */
export { ScanFormController as PhysicalCheckScanController } from './ScanFormController';
