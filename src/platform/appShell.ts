/**
 * The hardware back button and leaving the app. On devices Ionic forwards the Android back
 * button as `ionBackButton` and Capacitor's App plugin leaves the app; in a browser the
 * browser's own back button stands in, and leaving is a no-op that is only recorded.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppShell {
  /** Registers the one back handler; returns a function that removes it. */
  onBack(handler: () => void): () => void;
  exitApp(): void;
  /** Calls back when the app returns to the foreground. */
  onResume(handler: () => void): () => void;
}

declare global {
  interface Window {
    /** How often the web build was asked to leave the app (tests read it). */
    __oltakirsExitRequests?: number;
  }
}

export function browserAppShell(): AppShell {
  const native = Capacitor.isNativePlatform();
  return {
    onBack(handler) {
      const onIonicBack = (ev: Event) => {
        (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, handler);
      };
      document.addEventListener('ionBackButton', onIonicBack);
      if (native) return () => document.removeEventListener('ionBackButton', onIonicBack);

      // Keep one spare history entry above the app: the browser's back consumes it and we put
      // it back, so the page never actually navigates away under the user.
      const guard = { oltakirs: true };
      history.pushState(guard, '');
      const onPop = () => {
        history.pushState(guard, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        document.removeEventListener('ionBackButton', onIonicBack);
        window.removeEventListener('popstate', onPop);
      };
    },
    exitApp() {
      if (native) {
        void App.exitApp();
        return;
      }
      window.__oltakirsExitRequests = (window.__oltakirsExitRequests ?? 0) + 1;
    },
    onResume(handler) {
      const onVisible = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisible);
      const sub = native ? App.addListener('resume', handler) : undefined;
      return () => {
        document.removeEventListener('visibilitychange', onVisible);
        void sub?.then((s) => s.remove());
      };
    },
  };
}

export function fakeAppShell(): AppShell & { back(): void; resume(): void; exits: number } {
  let backHandler: (() => void) | undefined;
  const resumeHandlers = new Set<() => void>();
  const fake = {
    exits: 0,
    onBack(handler: () => void) {
      backHandler = handler;
      return () => {
        if (backHandler === handler) backHandler = undefined;
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    onResume(handler: () => void) {
      resumeHandlers.add(handler);
      return () => resumeHandlers.delete(handler);
    },
    back() {
      backHandler?.();
    },
    resume() {
      resumeHandlers.forEach((h) => h());
    },
  };
  return fake;
}
