/**
 * "Menu Option" of one scanned asset (by its place in the scanned-asset list): "Details" opens
 * the asset's detail page, "Update" (with the tagging permission) puts the asset in the tagging
 * list and opens "Update Asset". Nothing happens on "GO" until a tile is chosen.
 *
 *   void openSheet(nav, 'scannedAssetMenu', { position: k });
 */
import { useState } from 'react';
import { useNavigator } from '../../app/navigation';
import { useController, useScope } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { hasPermission } from '../../account/PermissionTree';
import { ScannedAssetsController } from '../../scan/ScannedAssetsController';
import { showAttentionDialog } from '../../ui/attentionDialog';
import { useCloseOverlay } from '../../ui/overlayHooks';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppColors } from '../../ui/colors';
import { AppText, openSansTextStyle } from '../../ui/text';
import { TAGGING_PERMISSION, updateAssets } from './updateAssets';
import './tagging.css';
import type { RouteProps } from '../../app/routeTypes';

/**
 * The empty string stands for no choice yet. The GO handler has no branch for it, so a tap on GO
 * then neither closes the sheet nor opens anything.
 */
type MenuAction = '' | 'Details' | 'Update';

/**
 * Keeps no state of its own: the sheet passes in `chosen`, and since both tiles compare against
 * one `selectedAction`, choosing one releases the other.
 */
function MenuTile({ label, icon, chosen, onTap }: { label: string; icon: string; chosen: boolean; onTap: () => void }) {
  const colour = chosen ? AppColors.white : AppColors.black;
  // React would write a false `data-chosen` as the text "false", so `undefined` is passed to leave
  // the attribute out of an unchosen tile; `aria-pressed` stays present in both states.
  return (
    <button type="button" className="menu-tile" data-chosen={chosen || undefined} aria-pressed={chosen} onClick={onTap}>
      <SvgIcon path={icon} width={40} height={40} colour={colour} />
      <span className="menu-tile__label" style={{ color: colour }}>
        {label}
      </span>
    </button>
  );
}

export function AssetMenuSheet({ position }: RouteProps<'scannedAssetMenu'>) {
  const nav = useNavigator();
  const close = useCloseOverlay();
  const scanned = useController(ScannedAssetsController);
  const appData = useController(AppDataController);
  const scope = useScope();
  const [selectedAction, setSelectedAction] = useState<MenuAction>('');

  const go = () => {
    // The place is looked up when GO is tapped, not when the sheet opens, so a list that has
    // become shorter can yield undefined here; both branches allow for that.
    const asset = scanned.scannedAssets[position];
    if (selectedAction === 'Details') {
      // The sheet closes first, so the detail page does not open beneath it. With no asset at this
      // place the sheet simply closes.
      close();
      if (asset) void nav.open('assetDetail', { asset });
    } else if (selectedAction === 'Update') {
      // Checked before the sheet closes: a refusal leaves it open with the tile still chosen, and
      // nothing is added to the tagging list.
      if (!hasPermission(appData.permissionTree, TAGGING_PERMISSION)) {
        void showAttentionDialog(nav, "You don't have permission use Tagging");
        return;
      }
      close();
      // The scanned entry comes first because it carries the scan time. Without one, the source is
      // built from the asset's own code and description, with an empty scan time.
      const entry = scanned.scannedEntries[position];
      const source = entry
        ? { code: entry.code, description: entry.description, scanTime: entry.scanTime }
        : { code: asset?.assetCode ?? '', description: asset?.assetDesc, scanTime: '' };
      void updateAssets(nav, scope, [source]);
    }
  };

  return (
    <div className="asset-menu" data-testid="asset-menu">
      <AppText as="h2" text="Menu Option" alignment="center" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
      <div className="asset-menu__tiles">
        <MenuTile label="Details" icon="assets/svg/detail.svg" chosen={selectedAction === 'Details'} onTap={() => setSelectedAction('Details')} />
        <MenuTile label="Update" icon="assets/svg/barcode_tag.svg" chosen={selectedAction === 'Update'} onTap={() => setSelectedAction('Update')} />
      </div>
      <div className="asset-menu__buttons">
        <button type="button" className="asset-menu__cancel" onClick={() => close()}>
          CANCEL
        </button>
        <button type="button" className="asset-menu__go" onClick={go}>
          GO
        </button>
      </div>
    </div>
  );
}
