/**
 * "Notification": the user's notifications, 15 at a time, in the order the back end sends them.
 * The list is kept while the screen is closed: opened again with notifications held, it shows
 * them without asking.
 *
 *   void nav.open('notificationList');
 */
import { useEffect, useRef } from 'react';
import { popPage, useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { NoConnectionPanel } from '../ui/noConnection';
import { formatDayDate } from '../core/models/calendarTime';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { ListBody } from '../ui/listStates';
import { AssetCardSkeleton } from '../ui/skeleton';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { ListEnd, ScrollToTopButton, usePagedScroll } from '../ui/pagedScreen';
import { NotificationListController, type NotificationItem } from './NotificationListController';
import './notifications.css';

export function NotificationCard({ item }: { item: NotificationItem }) {
  return (
    <article className="notification-card" data-testid="notification">
      <div className="notification-card__top">
        <SvgIcon path="assets/svg/notification_ring.svg" width={30} height={30} colour="#5454C5" />
        <span className="notification-card__date">{formatDayDate(item.notifiedAt)}</span>
      </div>
      <div className="notification-card__body">
        <AppText text={item.name?.toUpperCase() ?? '-'} overflow="wrap" style={{ fontWeight: 700 }} />
        <div style={{ height: 5 }} />
        <AppText text={item.title ?? ''} overflow="wrap" />
      </div>
    </article>
  );
}

export function NotificationListScreen() {
  const nav = useNavigator();
  const list = useWatch(NotificationListController);
  const controller = useController(NotificationListController);
  const scroller = useRef<HTMLDivElement>(null);

  // After the first frame; a list already held is shown as it is.
  useEffect(() => {
    if (controller.listState.items.length > 0) return;
    let live = true;
    controller.reset();
    void controller.loadNotifications().then(() => {
      if (live && controller.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void controller.refreshNotifications()} />);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, nav]);

  const onScroll = usePagedScroll(controller, () => controller.loadNotifications());

  return (
    <div className="ion-page notification-page" data-testid="notification-list">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Notification" />
      {/* Its cards hold no control, so the box itself takes the focus: the keys scroll it. */}
      <div ref={scroller} className="browse-scroll" onScroll={onScroll} tabIndex={0} role="region" aria-label="Notification">
        <ListBody
          loading={list.isLoading}
          error={list.hasError}
          items={list.listState.items}
          skeleton={AssetCardSkeleton}
          emptyMessage="No Notifications Found"
          retry={() => void controller.refreshNotifications()}
          renderItems={(items) => (
            <>
              <div role="list" aria-label="Notifications" data-count={items.length}>
                {items.map((item, i) => (
                  <div role="listitem" key={i}>
                    <NotificationCard item={item} />
                  </div>
                ))}
              </div>
              {/* Beside the list, which holds the cards only. */}
              <ListEnd reachedEnd={list.listState.reachedEnd} />
            </>
          )}
        />
      </div>
      {list.scrolledAway && <ScrollToTopButton scroller={scroller} />}
    </div>
  );
}
