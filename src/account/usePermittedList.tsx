/**
 * What the paged lists behind a read permission share (the transaction lists, the physical
 * checks, an asset's detail tabs): the permission as it stands, and after the first frame, with
 * the permission held when the screen opened, the permission tree refreshed in the background,
 * the list started over and page 1 loaded (the no-connection sheet when offline, whose "Try
 * Again" refreshes); the lists' scroll listener (src/ui/pagedScreen.tsx) on the screen's
 * IonContent, and its scroll element for the scroll-to-top button.
 *
 *   const { permitted, content, onScroll, refresh, scrollElement } = usePermittedList(controller, LOAN_READ, logger, { keepHeld: true });
 *   <IonContent ref={content} scrollEvents onIonScroll={onScroll}>...</IonContent>
 *   {controller.scrolledAway && <ScrollToTopButton scroller={scrollElement} className="tx-to-top" />}
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { NoConnectionPanel } from '../ui/noConnection';
import { usePagedScroll } from '../ui/pagedScreen';
import { errorMessage, type Logger } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { AppDataController } from './AppDataController';
import { hasPermission, type PermissionPath } from './PermissionTree';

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

  const scrolled = usePagedScroll(list, () => list.loadNext(subject));
  const scrollElement = () => content.current?.getScrollElement();

  return {
    permitted,
    content,
    onScroll: () => void scrollElement()?.then((el) => scrolled({ currentTarget: el })),
    refresh: () => list.refresh(subject),
    scrollElement,
  };
}
