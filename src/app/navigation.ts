/**
 * What a feature uses to move: the navigator (src/app/navigator.ts), its hooks
 * (src/app/navigationHooks.ts), the route types (src/app/routeTypes.ts) and the page helpers.
 * The stack's views are drawn once, by the root (src/app/NavigationHost.tsx).
 */
import type { ReactNode } from 'react';
import type { PageNode } from './navEntry';
import type { Navigator } from './navigator';

export { Navigator, type PreparedPage } from './navigator';
export { NavigatorContext, useBackGuard, useEntryId, useEntrySettled, useNavigator } from './navigationHooks';
export type { RouteName, RouteProps, RouteResult } from './routeTypes';

export const pushPage = <T>(nav: Navigator, page: ReactNode) => nav.push<T>(page);
export const pushAndClear = (nav: Navigator, page: ReactNode) => nav.pushAndClear(page);
export const replacePage = <T>(nav: Navigator, page: PageNode) => nav.replace<T>(page);
export const popPage = (nav: Navigator, value?: unknown) => nav.pop(value);
