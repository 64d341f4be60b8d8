/**
 * What the paged lists behind a read permission share (the transaction lists, the physical
 * checks, an asset's detail tabs): the permission as it stands, and after the first frame, with
 * the permission held when the screen opened, the permission tree refreshed in the background,
 * the list started over and page 1 loaded (the no-connection sheet when offline, whose "Try
 * Again" refreshes); the scroll listener of the screen's IonContent, which asks for the next
 * page at the end of the scroll range (one at a time) and sets the scrolled-away flag at 50 px.
 *
 *   const { permitted, content, onScroll, refresh } = usePermittedList(controller, LOAN_READ, logger, { keepHeld: true });
 *   <IonContent ref={content} scrollEvents onIonScroll={onScroll}>...</IonContent>
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { NoConnectionPanel } from '../ui/noConnection';
import { errorMessage, type Logger } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { AppDataController } from './AppDataController';
import { hasPermission, type PermissionPath } from './PermissionTree';

const SCROLLED_AWAY_PX = 50;
const TO_TOP_MS = 1000;

export interface PermittedListOptions {
  /** What every page is asked for (the asset of a detail tab). */
  subject?: string;
  /** A list that holds records already keeps them: coming back shows what it held. */
  keepHeld?: boolean;
}

export function usePermittedList<T>(list: PagedListController<T>, permission: PermissionPath, logger: Logger, { subject, keepHeld = false }: PermittedListOptions = {}) {
  const nav = useNavigator();
  const appData = useWatch(AppDataController);
  const readOnce = useController(AppDataController);
  const content = useRef<HTMLIonContentElement>(null);
  const busy = useRef(false);
  const permitted = hasPermission(appData.permissionTree, permission);

  useEffect(() => {
    if (!hasPermission(readOnce.permissionTree, permission)) return;
    let live = true;
    readOnce.loadPermissionTree().catch((error: unknown) => logger.error(errorMessage(error)));
    if (keepHeld && list.listState.items.length > 0) return;
    list.reset();
    void list.loadNext(subject).then(() => {
      if (live && list.isDisconnected) {
        void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void list.refresh(subject)} />);
      }
    });
    return () => {
      live = false;
    };
  }, [list, readOnce, nav, permission, logger, subject, keepHeld]);

  const scrolled = async () => {
    const scroller = await content.current?.getScrollElement();
    if (!scroller) return;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (!busy.current && atEnd && scroller.scrollTop > 0) {
      busy.current = true;
      try {
        await list.loadNext(subject);
      } finally {
        busy.current = false;
      }
    }
    const away = scroller.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== list.scrolledAway) list.setScrolledAway(away);
  };

  return {
    permitted,
    content,
    onScroll: () => void scrolled(),
    refresh: () => list.refresh(subject),
    scrollToTop: () => void content.current?.scrollToTop(TO_TOP_MS),
  };
}
