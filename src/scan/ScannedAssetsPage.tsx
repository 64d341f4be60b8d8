/**
 * The home shell's scanned-asset page: the assets of the last general scan, newest first, each
 * with its scan time; copy a code, remove one or all, open the scanner. A tap on a card opens
 * the scanned asset's menu; "Update Asset" (with the tagging permission) hands them all to the tagging.
 */
import { useNavigator, type Navigator } from '../app/navigation';
import { useController, useScope, useWatch } from '../app/providerScope';
import { openSheet } from '../app/sheetRoutes';
import { AppDataController } from '../account/AppDataController';
import { hasPermission } from '../account/PermissionTree';
import { TAGGING_PERMISSION, updateAssets } from '../transactions/tagging/updateAssets';
import { EmptyStateView } from '../ui/listStates';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { showTextToast } from '../ui/toast';
import { platform } from '../platform/registry';
import { isFetchableLink } from '../catalogue/fileLinks';
import { statusRibbon } from '../catalogue/statusRibbon';
import type { AssetRecord } from '../core/models/asset';
import { ScannedAssetsController } from './ScannedAssetsController';
import type { ScannedCode } from './ScanController';
import './scan.css';

/**
 * An undefined code returns before the clipboard is touched, whereas an empty string would still
 * be written. The toast waits for the write to report success, so a write that reports false shows
 * nothing and the user is never told of a copy that did not happen.
 */
async function copyAssetCode(code: string | undefined) {
  if (code === undefined) return;
  if (await platform().clipboard.writeText(code)) {
    showTextToast(`Copied : ${code}`, { position: 'bottom', background: AppColors.black, fontSize: 12 });
  }
}

/**
 * The link is tested before it reaches the image, so an asset without a fetchable link gets the
 * "No Attachment" box instead of a broken picture. Both branches carry the scanned-asset-thumb
 * class, so a rule for that class reaches either one.
 */
function Thumbnail({ asset }: { asset: AssetRecord }) {
  const link = asset.attachment.link;
  if (isFetchableLink(link)) {
    return <img className="scanned-asset-thumb" src={link} width={100} height={100} alt="" />;
  }
  return (
    <div className="scanned-asset-thumb scanned-asset-no-attachment">
      <span>No Attachment</span>
    </div>
  );
}

/**
 * The whole card is the tap target for onOpen, and the two buttons sit inside it. The wrapper
 * around them stops the click from bubbling further; without that, Copy or Remove would also open
 * the menu, and after a removal the menu would be given a position that now belongs to another
 * asset or to none. The entry may be undefined, in which case the time is left blank.
 */
function ScannedAssetCard({ asset, entry, onOpen, onRemove }: { asset: AssetRecord; entry: ScannedCode | undefined; onOpen: () => void; onRemove: () => void }) {
  const ribbon = statusRibbon(asset);
  return (
    <article className="scanned-asset-card" data-testid="scanned-asset-card" onClick={onOpen}>
      <span className="scanned-asset-ribbon" style={{ fontSize: ribbon.size }}>
        {ribbon.text}
      </span>
      <div className="scanned-asset-row">
        <Thumbnail asset={asset} />
        <div className="scanned-asset-text">
          <b className="scanned-asset-code">{asset.assetCode ?? ''}</b>
          <span className="scanned-asset-time">{entry?.scanTime ?? ''}</span>
          <span className="scanned-asset-desc">{asset.assetDesc ?? ''}</span>
        </div>
      </div>
      <div className="scanned-asset-actions" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="scanner-button scanned-asset-copy" onClick={() => void copyAssetCode(asset.assetCode)}>
          Copy Asset Code
        </button>
        <button type="button" className="scanned-asset-remove" onClick={onRemove}>
          Remove
        </button>
      </div>
    </article>
  );
}

/** Opens the general scanner; what it answers replaces the list. */
export async function scanIntoList(nav: Navigator, list: ScannedAssetsController): Promise<void> {
  // Waits until the scanner page closes. Closing it without an answer gives undefined, which fails
  // the kind check and leaves the list as it was. An answer of kind 'assets' with nothing found
  // still goes to showFound and empties the list.
  const answer = await nav.open('scanner', { purpose: 'general' });
  if (answer?.kind === 'assets') list.showFound(answer.found);
}

/**
 * The page keeps no list of its own: removals and new scans go through the controller, whose
 * notify makes this component render again with fresh positions. Asset and entry are paired purely
 * by position, so both must be read with the same k.
 */
export function ScannedAssetsPage() {
  const nav = useNavigator();
  const list = useWatch(ScannedAssetsController);
  const once = useController(ScannedAssetsController);
  const mayTag = hasPermission(useWatch(AppDataController).permissionTree, TAGGING_PERMISSION);
  const scope = useScope();
  const assets = list.scannedAssets;
  // Each asset takes its controller position k before the order is turned round. With three assets
  // the cards run k = 2, 1, 0, so Remove on the top card calls removeScannedAsset(2) and takes out
  // the newest. Numbering after the reverse would remove the wrong one. The map builds a new
  // array, so reverse leaves the controller's list untouched.
  const cards = assets.map((asset, k) => ({ asset, k })).reverse();
  return (
    <div className="scanned-assets-page">
      {assets.length === 0 ? (
        <EmptyStateView message="No scanned data Found" />
      ) : (
        <div className="scanned-assets-scroll">
          <div className="scanned-assets-top">
            {mayTag && (
              <button type="button" className="scanner-button" onClick={() => void updateAssets(nav, scope, list.scannedEntries)}>
                Update Asset
              </button>
            )}
            <button type="button" className="scanner-remove-all" onClick={() => list.clearScannedAssets()}>
              Remove All
            </button>
          </div>
          {cards.map(({ asset, k }) => (
            <ScannedAssetCard
              key={`${asset.id ?? asset.assetCode ?? ''}-${k}`}
              asset={asset}
              entry={list.scannedEntries[k]}
              onOpen={() => void openSheet(nav, 'scannedAssetMenu', { position: k })}
              onRemove={() => list.removeScannedAsset(k)}
            />
          ))}
          <div style={{ height: 100 }} />
        </div>
      )}
      <button type="button" className="scanner-fab scanned-assets-fab" onClick={() => void scanIntoList(nav, once)}>
        <SvgIcon path="assets/svg/scanner.svg" width={30} height={30} colour={AppColors.white} />
        <b>Scanner</b>
      </button>
    </div>
  );
}
