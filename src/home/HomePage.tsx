/**
 * The "Home" tab: pull to refresh around the bell and the profile header (the search bar with
 * the avatar), the dashboard section, the features carousel and the help-and-support section.
 * The dashboard and help sections are their features' own, handed in by the home root.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ui/ionicLazy/refresher';
import { useNavigator, type Navigator } from '../app/navigation';
import { connected, NoConnectionPanel } from '../ui/noConnection';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { AppAnimation } from '../ui/animation';
import { HomeSearchBar } from '../catalogue/HomeSearchBar';
import { AppErrorBoundary } from '../ui/AppErrorView';
import './homePage.css';

/**
 * The title is also the card's React key and its animation's label, so two slides must not share
 * one.
 */
export interface FeatureSlide {
  title: string;
  animation: string;
  description: string;
}

/** Made fresh with each page, in this order. */
export const FEATURE_SLIDES: readonly FeatureSlide[] = [
  {
    title: 'Manage Asset',
    animation: 'assets/lottie/pallete.json',
    description: 'Manage any kind of assets in multi-location right in your hands',
  },
  {
    title: 'Physical Check',
    animation: 'assets/lottie/complete.json',
    description: 'Perform asset audit process in a fast and real-time manner',
  },
  {
    title: 'No Spreadsheet',
    animation: 'assets/lottie/trash.json',
    description: 'Reduce manual task and eleminate human error so you can increase productivity',
  },
  {
    title: 'QR-Code Technology',
    animation: 'assets/lottie/qr-code.json',
    description:
      'Identify your asset with any type of barcode and RFID. perform basic steps: Scan, Update, and Save your asset information',
  },
  {
    title: 'Tracking System',
    animation: 'assets/lottie/forklift.json',
    description: 'Track your asset anywhere and anytime in simple way',
  },
];

/**
 * Checks the connection at the moment of the tap. When connected, the notification list opens
 * directly; otherwise a sheet with the no-connection panel is shown. This is a plain function and
 * cannot call hooks, so the page passes its navigator in.
 */
async function tapBell(nav: Navigator): Promise<void> {
  // Shared by both branches: the panel receives it as onConnected, so the user still reaches the
  // list from the sheet without tapping the bell again.
  const openNotifications = () => void nav.open('notificationList');
  // The answer is awaited and compared with true, so any other result takes the no-connection
  // branch.
  if ((await connected()) === true) openNotifications();
  else void showBottomSheet(nav, <NoConnectionPanel onConnected={openNotifications} />);
}

/**
 * Draws the bell from its props alone and keeps no state. A count of 0 gives the plain name
 * "Notifications" and no badge; a count of 3 gives "Notifications, 3 unread" and a badge showing
 * 3. The comparison with 0 is explicit because a bare `unreadCount &&` would make React print the
 * 0.
 */
export function HomeBell({ unreadCount, onTap }: { unreadCount: number; onTap: () => void }) {
  return (
    // The name holds the count the badge shows.
    <button type="button" className="home-bell" aria-label={unreadCount !== 0 ? `Notifications, ${unreadCount} unread` : 'Notifications'} onClick={onTap}>
      <SvgIcon path="assets/svg/notification.svg" width={30} height={30} colour="#FFFFFF" />
      {unreadCount !== 0 && (
        <span className="home-bell-badge" data-testid="bell-badge">
          {unreadCount}
        </span>
      )}
    </button>
  );
}

/**
 * Takes no props and loads nothing: the cards come from FEATURE_SLIDES in array order, so adding
 * or moving a slide there is enough to change the carousel.
 */
function FeaturesSection() {
  return (
    <section className="home-features" data-testid="home-features">
      <div className="home-features-heading">
        <AppText text="OltaKIRS App's Versatile Features" as="p" style={{ fontSize: 16, fontWeight: 700 }} overflow="wrap" />
        <div style={{ height: 5 }} />
        <AppText
          text="Optimize Workflows and Tasks with OltaKIRS App"
          as="p"
          style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' }}
          overflow="wrap"
        />
        <div style={{ height: 20 }} />
      </div>
      {/* Focusable, so the keyboard reaches it and its arrow keys scroll it card by card. */}
      <ul className="home-carousel" aria-label="Features" tabIndex={0}>
        {FEATURE_SLIDES.map((slide) => (
          <li key={slide.title} className="home-carousel-card">
            <AppText text={slide.title} as="h3" className="home-carousel-title" style={{ fontSize: 14, fontWeight: 700 }} />
            <AppAnimation path={slide.animation} height={110} width="100%" label={slide.title} />
            <AppText
              text={slide.description}
              as="p"
              overflow="wrap"
              className="home-carousel-text"
              style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

export interface HomePageProps {
  /** Started by the pull; the indicator closes at once while the loads go on. */
  onRefresh: () => void;
  /**
   * Handed in by the home root, which watches the notification controller; the page itself
   * subscribes to nothing, so a new count arrives as a new prop.
   */
  unreadCount: number;
  /**
   * When left out, the surrounding place and its gaps are still drawn, just empty; the same holds
   * for help.
   */
  dashboard?: ReactNode;
  help?: ReactNode;
}

/**
 * Lays out the sections and joins two actions to them: the pull calls onRefresh, and the bell
 * calls tapBell with this page's navigator. It holds no state of its own.
 */
export function HomePage({ onRefresh, unreadCount, dashboard, help }: HomePageProps) {
  const nav = useNavigator();
  // The dashboard and help elements are created by the caller but drawn inside the boundaries
  // below, so an error while drawing them is caught here. The bell and the search bar share one
  // boundary: if either fails to draw, the whole top row is replaced.
  return (
    <IonContent className="home-page" scrollY data-testid="home-page">
      <IonRefresher
        slot="fixed"
        className="home-refresher"
        pullMin={40}
        onIonRefresh={(e) => {
          // onRefresh returns nothing to wait for, so it has to start its work and return;
          // complete on the next line is reached only after it does.
          onRefresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {/* Each section behind its own boundary: one that fails to draw replaces only itself. */}
      <div className="home-top-row">
        <AppErrorBoundary>
          <div style={{ width: 5, flex: 'none' }} />
          <HomeBell unreadCount={unreadCount} onTap={() => void tapBell(nav)} />
          <div style={{ width: 20, flex: 'none' }} />
          <HomeSearchBar />
        </AppErrorBoundary>
      </div>
      <div className="home-gap" />
      <div className="home-dashboard-place" data-section="dashboard">
        <AppErrorBoundary>{dashboard}</AppErrorBoundary>
      </div>
      <div className="home-gap" />
      <AppErrorBoundary>
        <FeaturesSection />
      </AppErrorBoundary>
      <div className="home-gap" />
      <div className="home-help-place" data-section="help">
        <AppErrorBoundary>{help}</AppErrorBoundary>
      </div>
      <div className="home-gap" />
    </IonContent>
  );
}
