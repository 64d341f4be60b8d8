/**
 * Stands in the scanned-asset menu's route until the menu itself is built with the receive and
 * tagging features: a page that names the scanned asset and goes back.
 */
import { popPage, useNavigator } from '../app/navigation';
import { useWatch } from '../app/providerScope';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { ScannedAssetsController } from './ScannedAssetsController';

export function ScannedAssetMenuPlaceholder({ position }: { position: number }) {
  const nav = useNavigator();
  const asset = useWatch(ScannedAssetsController).scannedAssets[position];
  return (
    <div className="ion-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Menu Option" />
      <p className="scanned-menu-placeholder">{asset?.assetCode ?? ''}</p>
    </div>
  );
}
