/**
 * Sheets that one feature opens in another, by the name of their content in the route table:
 *
 *   void openSheet(nav, 'assetDetailSheet', { assetId: '12', showHeading: true });
 *
 * The sheet rises at once; its content is drawn as soon as its chunk is there (a spinner until
 * then, and "Try Again" when the chunk could not be fetched).
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Navigator } from './navigator';
import type { RouteName, RouteProps } from './routeTypes';
import type { RouteDef } from './chunks';
import { showBottomSheet, type BottomSheetOptions } from '../ui/sheetsAndDialogs';
import { ErrorStateView } from '../ui/listStates';

/** A named screen drawn in place (a sheet's content, a tab page) once its chunk is there. */
export function RouteContent({ route, props }: { route: RouteDef<object>; props: object }) {
  const [screen, setScreen] = useState<{ view?: ComponentType<object>; failed?: boolean }>(() => ({ view: route.loaded() }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screen.view) return;
    let live = true;
    route.load().then(
      (view) => live && setScreen({ view }),
      () => live && setScreen({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [route, screen.view, attempt]);
  if (screen.view) return createElement(screen.view, props);
  if (screen.failed) {
    return (
      <ErrorStateView
        retry={() => {
          setScreen({});
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}

/** Shows the named content in a bottom sheet; completes with the value the sheet was closed with. */
export function openSheet<K extends RouteName>(
  nav: Navigator,
  name: K,
  props: RouteProps<K>,
  options: BottomSheetOptions = {},
): Promise<unknown> {
  const route = nav.routeDef(name);
  return showBottomSheet(nav, <RouteContent route={route} props={props} />, options);
}
