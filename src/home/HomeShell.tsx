/**
 * The signed-in app's frame: the title bar with the address pill and the menu button, the tab
 * strip (scanner, "Home", "Phy Check", "Receive"), the four tab pages and the side drawer.
 * The tab pages and the drawer's menu arrive with their features; until then their slot is empty.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { locationOutline, menuOutline } from 'ionicons/icons';
import { useWatch } from '../app/providerScope';
import { useNavigator, type Navigator } from '../app/navigation';
import { RouteContent } from '../app/sheetRoutes';
import { TabShownContext } from '../app/homeTabs';
import { LocationController } from './rootControllers';
import { SvgIcon } from '../ui/SvgIcon';
import { AppErrorBoundary } from '../ui/AppErrorView';
import './home.css';

export const SCANNER_TAB = 0;
export const HOME_TAB = 1;
export const PHY_CHECK_TAB = 2;
export const RECEIVE_TAB = 3;

/** The four tab pages in tab order; a page that is not built yet leaves its slot empty. */
export interface HomeTabPages {
  scannedList?: ReactNode;
  home?: ReactNode;
  physicalChecks?: ReactNode;
  receive?: ReactNode;
}

export function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className="home-tab-badge" data-testid="tab-badge">
      {count}
    </span>
  );
}

export interface TabStripProps {
  index: number;
  onSelect: (index: number) => void;
  physicalCheckCount: number;
  receiveCount: number;
}

export function TabStrip({ index, onSelect, physicalCheckCount, receiveCount }: TabStripProps) {
  const labelled: { at: number; label: string; count: number }[] = [
    { at: HOME_TAB, label: 'Home', count: 0 },
    { at: PHY_CHECK_TAB, label: 'Phy Check', count: physicalCheckCount },
    { at: RECEIVE_TAB, label: 'Receive', count: receiveCount },
  ];
  return (
    <div className="home-tab-strip" role="tablist">
      <button
        type="button"
        role="tab"
        aria-label="Scanner"
        aria-selected={index === SCANNER_TAB}
        className={`home-tab home-tab-scanner${index === SCANNER_TAB ? ' selected' : ''}`}
        onClick={() => onSelect(SCANNER_TAB)}
      >
        <SvgIcon path="assets/svg/scanner.svg" width={27} height={27} colour="#000000" />
      </button>
      {labelled.map(({ at, label, count }) => (
        <button
          key={at}
          type="button"
          role="tab"
          aria-selected={index === at}
          className={`home-tab home-tab-labelled${index === at ? ' selected' : ''}`}
          onClick={() => onSelect(at)}
        >
          <span className="home-tab-label">{label}</span>
          <Badge count={count} />
        </button>
      ))}
    </div>
  );
}

/** The side drawer: a stack entry, so back closes it like any dialog; modal, as the screen below waits. */
function openDrawer(nav: Navigator, menu: ReactNode) {
  const { id } = nav.showOverlay(
    <div className="home-drawer-scrim" role="dialog" aria-modal="true" aria-label="More Options" onClick={() => nav.remove(id)}>
      <nav
        className="home-drawer"
        aria-label="More Options"
        onClick={(e) => e.stopPropagation()}
      >
        {menu}
      </nav>
    </div>,
    'pop',
  );
}

export interface HomeShellProps {
  pages?: HomeTabPages;
  drawerMenu?: ReactNode;
  /** Badge counts of the physical-check and receive lists (their controllers arrive with those lists). */
  physicalCheckCount?: number;
  receiveCount?: number;
}

export function HomeShell({ pages = {}, drawerMenu, physicalCheckCount = 0, receiveCount = 0 }: HomeShellProps) {
  const nav = useNavigator();
  const address = useWatch(LocationController).address;
  // The shell opens on the home page, the second tab.
  const [tab, setTab] = useState(HOME_TAB);
  // The receive queue's page is a chunk of its own, drawn once it has arrived.
  const receivePage = pages.receive ?? <RouteContent route={nav.routeDef('receivePage')} props={{}} />;
  const slots = [pages.scannedList, pages.home, pages.physicalChecks, receivePage];
  return (
    <div className="home-shell">
      <header className="home-app-bar">
        <div className="home-app-bar-row">
          <h1 className="home-title">OltaKIRS</h1>
          <div className="home-actions">
            {address !== '' && (
              <button type="button" className="home-address-pill" tabIndex={-1}>
                <IonIcon icon={locationOutline} aria-hidden="true" />
                <span className="home-address-text">{address}</span>
              </button>
            )}
            <button
              type="button"
              className="home-menu-button"
              aria-label="Menu"
              onClick={() => openDrawer(nav, drawerMenu)}
            >
              <IonIcon icon={menuOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
        <TabStrip
          index={tab}
          onSelect={setTab}
          physicalCheckCount={physicalCheckCount}
          receiveCount={receiveCount}
        />
      </header>
      <main className="home-tab-pages">
        {slots.map((page, at) => (
          <section
            key={at}
            role="tabpanel"
            className="home-tab-page"
            data-tab={at}
            hidden={at !== tab}
          >
            {/* A tab page that fails to draw replaces only itself: the strip and the other tabs go on. */}
            <TabShownContext.Provider value={at === tab}>
              <AppErrorBoundary>{page}</AppErrorBoundary>
            </TabShownContext.Provider>
          </section>
        ))}
      </main>
    </div>
  );
}
