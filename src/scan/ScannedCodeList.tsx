/** The scanner page's list of accepted codes, newest first; a tap on a row drops that code. */
import { useWatch } from '../app/providerScope';
import { AppText } from '../ui/text';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { assetUrl } from '../ui/assets';
import { ScanController } from './ScanController';

/**
 * Tapping a row removes by index rather than by code, and the watched controller supplies both the
 * entries and the removal. The row key joins code and index, so two entries with equal codes would
 * still have distinct keys.
 */
export function ScannedCodeList() {
  const scan = useWatch(ScanController);
  const entries = scan.scannedCodes;
  if (entries.length === 0) {
    return (
      <div className="scanned-code-empty">
        <img src={assetUrl('assets/svg/empty-box.svg')} width={60} height={60} alt="" />
        <AppText text="No scanned data is available." alignment="center" overflow="wrap" />
      </div>
    );
  }
  // The index is fixed before reversing, so it still points into scannedCodes: of two entries the
  // newest shows first with index 1, and its tap calls removeScannedCode(1). Reversing the mapped
  // copy keeps the controller's own order intact.
  const rows = entries.map((entry, index) => ({ entry, index })).reverse();
  return (
    <ul className="scanned-code-list" aria-label="Scanned codes">
      {rows.map(({ entry, index }) => (
        <li key={`${entry.code}-${index}`}>
          <button type="button" className="scanned-code-row" onClick={() => scan.removeScannedCode(index)}>
            <SvgIcon path="assets/svg/box.svg" width={15} height={15} colour={AppColors.black} />
            <span className="scanned-code-text">
              <b>({entry.code.toUpperCase()})</b> {entry.description ?? ''}
            </span>
            <SvgIcon path="assets/svg/close_circle.svg" width={20} height={20} colour={AppColors.danger} label="Remove" />
          </button>
        </li>
      ))}
    </ul>
  );
}
