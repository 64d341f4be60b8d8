/**
 * The root screen of the signed-in app. The data preparation page replaces itself with it, so
 * it is normally the only route: back asks for a second press before the app closes. On its
 * first showing it starts the home's first loads and the session timer, neither waited for.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard } from '../app/navigation';
import { createLogger, type Logger } from '../core/logging/logger';
import { showTextToast } from '../ui/toast';
import { BackPressClock, makeBackPressGuard, PRESS_AGAIN_TO_CLOSE, type BackPressGuard } from './backPressGuard';
import { HomeShell } from './HomeShell';

/** What the home root keeps between builds. */
export class HomeRootState {
  readonly logger: Logger = createLogger('HomeRoot');
  /** Shared by the home's guard and the dialogs shown over the home that reuse it. */
  readonly backPress = new BackPressClock();
  readonly guard: BackPressGuard = makeBackPressGuard({
    clock: this.backPress,
    toastText: PRESS_AGAIN_TO_CLOSE,
    showToast: (text) => void showTextToast(text),
  });
}

export function HomeRoot() {
  const [state] = useState(() => new HomeRootState());
  const loadsStarted = useRef(false);
  useBackGuard(state.guard);
  useEffect(() => {
    if (loadsStarted.current) return;
    loadsStarted.current = true;
    state.logger.debug('Home Root Shown');
  }, [state]);
  return <HomeShell />;
}
