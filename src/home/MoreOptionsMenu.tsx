/**
 * The home shell's side drawer: the company header, the feature tiles that the permission tree
 * allows and the web-dashboard card. A tile closes the drawer, then opens its screen by name.
 */
import { useController, useWatch } from '../app/providerScope';
import { useNavigator, type RouteName } from '../app/navigation';
import { AppDataController } from '../account/AppDataController';
import { hasPermission, type PermissionPath, type PermissionTree } from '../account/PermissionTree';
import { CompanyNameController } from '../auth/CompanyCodeController';
import { useCloseOverlay } from '../ui/overlayHooks';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { WebDashboardController } from '../webdashboard/WebDashboardController';
import './moreOptions.css';

/**
 * One row of the drawer. The title doubles as the React key in the list, so it must be unique
 * among the tiles.
 */
export interface MenuTile {
  title: string;
  icon: string;
  /** Absent: always shown. */
  permission?: PermissionPath;
  /**
   * Opened by name with no props, so it has to be a screen that can start without any.
   */
  route: RouteName;
}

/** The tiles in their order; "About" is always shown. */
export const MENU_TILES: readonly MenuTile[] = [
  {
    title: 'Transfer',
    icon: 'assets/svg/transfer.svg',
    permission: 'permission.asset.transaction.transfer.access',
    route: 'transferList',
  },
  {
    title: 'Loan',
    icon: 'assets/svg/loan.svg',
    permission: 'permission.asset.transaction.temporary.loan.access',
    route: 'loanList',
  },
  {
    title: 'Return',
    icon: 'assets/svg/return.svg',
    permission: 'permission.asset.transaction.temporary.return.access',
    route: 'returnList',
  },
  {
    title: 'Ticket',
    icon: 'assets/svg/ticket.svg',
    permission: 'permission.ticket.access',
    route: 'ticketList',
  },
  { title: 'About', icon: 'assets/svg/info.svg', route: 'settings' },
];

/** The tiles a tree allows; no tree, or a missing branch, allows none of the gated ones. */
export function allowedTiles(tree: PermissionTree | null | undefined): MenuTile[] {
  // The undefined test comes first, so an ungated tile never reaches hasPermission. With a null
  // tree the four gated tiles drop out and "About" alone remains; filter keeps the order of
  // MENU_TILES.
  return MENU_TILES.filter((tile) => tile.permission === undefined || hasPermission(tree, tile.permission));
}

/**
 * The logo has an empty alt text, so screen readers pass over it and read just the company name
 * beside it.
 */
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

/** "Open Web Dashboard" prepares the sign-in link, then closes the drawer and opens the dashboard. */
function WebDashboardCard({ onOpen }: { onOpen: () => void }) {
  // Holds no logic: the order of preparing, closing and opening lives in openWebDashboard, which
  // arrives as onOpen.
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
      <button type="button" className="more-options-dashboard-open" onClick={onOpen}>
        Open Web Dashboard
      </button>
    </div>
  );
}

/**
 * Watches the permission tree and the company name, so an open drawer redraws when either changes,
 * for example when a refresh of the home reloads the tree and a tile becomes allowed.
 */
export function MoreOptionsMenu() {
  const nav = useNavigator();
  const closeDrawer = useCloseOverlay();
  const tree = useWatch(AppDataController).permissionTree;
  const companyName = useWatch(CompanyNameController).companyName;
  // Used for its prepareLink call alone; nothing drawn here depends on its state, so it is looked
  // up and not watched.
  const webDashboard = useController(WebDashboardController);
  const open = (tile: MenuTile) => {
    // The drawer is an overlay entry on the navigation stack, so it is closed before the new
    // screen opens; in the other order the screen would be opened while the drawer was still on
    // the stack.
    closeDrawer();
    void nav.open(tile.route);
  };
  // Differs from a tile in what happens first: the link is awaited while the drawer is still open,
  // and the drawer closes once that wait is over. The dashboard route gets no props, so the link
  // is not passed along with it; prepareLink leaves it on the controller.
  const openWebDashboard = async () => {
    // Both steps below depend on this wait: if it rejects, the drawer stays open and no screen is
    // opened.
    await webDashboard.prepareLink();
    closeDrawer();
    void nav.open('webDashboard');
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
      <WebDashboardCard onOpen={() => void openWebDashboard()} />
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}
