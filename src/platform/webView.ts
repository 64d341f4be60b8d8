/**
 * A web page shown inside the app. On devices the in-app browser plugin's web view covers the
 * screen (its address bar hidden: a sign-in link may carry a token); in a browser the page is a
 * frame inside the app's own page, never a new tab, so the address stays out of the address bar
 * and the frame's first page is no entry of the page's history.
 *
 * A view confined to an origin shows only that origin's pages: a link elsewhere goes to the
 * caller's `openOutside` (the link opener) and the view stays where it was. Only the device's view
 * can see where its page goes. In a browser the app never reads the frame's page: a page of
 * another origin is kept apart by the browser, and a page of the app's own origin (a back end that
 * serves the app too) is given an origin of its own by the sandbox, since scripts and the app's
 * origin together would let it reach the app's page and storage. Either way the frame cannot move
 * the app's page (no top navigation in its sandbox), and the address (which may carry a token) is
 * never written into the frame's attributes.
 */
import { Capacitor } from '@capacitor/core';

export interface WebViewRequest {
  url: string;
  /** Where the browser form draws its frame (the page's body). */
  host: HTMLElement;
  /** The frame's accessible name. */
  title: string;
  background?: string;
  /** The one origin the device's view may show, and where a link elsewhere goes; absent: every navigation is allowed. */
  confineTo?: { origin: string; openOutside: (url: string) => void };
  /** The user closed the device's own view (devices only). */
  onClosed?: () => void;
}

export interface WebViewHandle {
  close(): Promise<void>;
}

export interface InAppWebView {
  show(request: WebViewRequest): Promise<WebViewHandle>;
}

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/** The sandbox of a frame showing `url`: a page of the app's own origin runs scripts in an origin of its own. */
export function frameSandbox(url: string, appOrigin: string): string {
  const common = 'allow-scripts allow-forms allow-popups allow-downloads';
  if (originOf(url, appOrigin) === appOrigin) return common;
  return `${common} allow-same-origin allow-popups-to-escape-sandbox`;
}

function frameView(request: WebViewRequest): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.className = 'in-app-web-frame';
  frame.title = request.title;
  frame.setAttribute('sandbox', frameSandbox(request.url, location.origin));
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  if (request.background) frame.style.background = request.background;
  request.host.append(frame);
  // Navigated from here rather than through `src`, so the address stays out of the element; the
  // first navigation of a fresh frame replaces its blank start page, adding no history entry.
  frame.contentWindow?.location.replace(request.url);
  return {
    close: () => {
      frame.remove();
      return Promise.resolve();
    },
  };
}

async function deviceView(request: WebViewRequest): Promise<WebViewHandle> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  let open = true;
  const handles = [
    await InAppBrowser.addListener('browserClosed', () => {
      if (!open) return;
      open = false;
      void Promise.all(handles.map((h) => h.remove()));
      request.onClosed?.();
    }),
  ];
  const { confineTo } = request;
  if (confineTo) {
    handles.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!url || originOf(url) === confineTo.origin) return;
        void InAppBrowser.close();
        confineTo.openOutside(url);
      }),
    );
  }
  await InAppBrowser.openInWebView({
    url: request.url,
    options: { ...DefaultWebViewOptions, showURL: false, closeButtonText: 'Close' },
  });
  return {
    close: async () => {
      if (!open) return;
      open = false;
      await Promise.all(handles.map((h) => h.remove()));
      await InAppBrowser.close();
    },
  };
}

export function browserInAppWebView(): InAppWebView {
  const native = Capacitor.isNativePlatform();
  return {
    show: (request) => (native ? deviceView(request) : Promise.resolve(frameView(request))),
  };
}

export function fakeInAppWebView() {
  const fake = {
    shown: [] as WebViewRequest[],
    closed: 0,
    show(request: WebViewRequest) {
      fake.shown.push(request);
      return Promise.resolve({
        close: () => {
          fake.closed += 1;
          return Promise.resolve();
        },
      });
    },
  };
  return fake satisfies InAppWebView;
}
