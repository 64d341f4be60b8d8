/**
 * The home shell's side drawer: the company header, the feature tiles that the permission tree
 * allows and the web-dashboard card. A tile closes the drawer, then opens its screen by name.
 */
import { useWatch } from '../app/providerScope';
import { useNavigator, type RouteName } from '../app/navigation';
import { AppDataController } from '../account/AppDataController';
import { hasPermission, type PermissionPath, type PermissionTree } from '../account/PermissionTree';
import { CompanyNameController } from '../auth/CompanyCodeController';
import { useCloseOverlay } from '../ui/overlays';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { assetUrl } from '../ui/assets';
import './moreOptions.css';

export interface MenuTile {
  title: string;
  icon: string;
  permission: PermissionPath;
  route: RouteName;
}

/**
 * The tiles in their order. Loan, Return, Ticket and "About" (always shown, opening the
 * settings) join here in that order when their screens are registered as routes.
 */
export const MENU_TILES: readonly MenuTile[] = [
  {
    title: 'Transfer',
    icon: 'assets/svg/transfer.svg',
    permission: 'permission.asset.transaction.transfer.access',
    route: 'transferList',
  },
];

/** The tiles a tree allows; no tree, or a missing branch, allows none of the gated ones. */
export function allowedTiles(tree: PermissionTree | null | undefined): MenuTile[] {
  return MENU_TILES.filter((tile) => hasPermission(tree, tile.permission));
}

function CompanyHeader({ name }: { name: string }) {
  return (
    <div className="more-options-header">
      <div className="more-options-logo">
        <img src={assetUrl('assets/img/olta_logo.png')} alt="" width={50} height={50} />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <AppText text={name} className="more-options-company" style={{ fontWeight: 700, color: '#FFFFFF' }} />
    </div>
  );
}

/**
 * The web dashboard's screen comes with its feature; until its route is registered the card
 * shows no "Open Web Dashboard" button, since there is nothing for it to open.
 */
function WebDashboardCard() {
  return (
    <div className="more-options-dashboard" data-testid="web-dashboard-card">
      <SvgIcon path="assets/svg/menu.svg" width={30} height={30} colour="#5454C5" />
      <AppText text="Dashboard Overview" as="p" style={{ fontWeight: 700, fontSize: 14 }} />
      <AppText
        text="Access the OltaKIRS Web Dashboard Across Different Platforms"
        as="p"
        overflow="wrap"
        style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.38)' }}
      />
    </div>
  );
}

export function MoreOptionsMenu() {
  const nav = useNavigator();
  const closeDrawer = useCloseOverlay();
  const tree = useWatch(AppDataController).permissionTree;
  const companyName = useWatch(CompanyNameController).companyName;
  const open = (tile: MenuTile) => {
    closeDrawer();
    void nav.open(tile.route);
  };
  return (
    <div className="more-options" data-testid="more-options">
      <CompanyHeader name={companyName} />
      <div className="more-options-list">
        <AppText text="More Options" as="p" className="more-options-title" style={{ fontSize: 16, fontWeight: 700 }} />
        <div style={{ height: 10 }} />
        <ul className="more-options-tiles" aria-label="Features">
          {allowedTiles(tree).map((tile) => (
            <li key={tile.title}>
              <button type="button" className="more-options-tile" onClick={() => open(tile)}>
                <SvgIcon path={tile.icon} width={24} height={24} colour="#5454C5" />
                <AppText text={tile.title} className="more-options-tile-title" />
                <span className="more-options-arrow" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <WebDashboardCard />
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}
