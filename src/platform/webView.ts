/**
 * A web page shown inside the app. On devices the in-app browser plugin's web view covers the
 * screen (its address bar hidden: a sign-in link may carry a token); in a browser the page is a
 * frame inside the app's own page, never a new tab, so the address stays out of the address bar
 * and the frame's first page is no entry of the page's history.
 *
 * A view confined to an origin shows only that origin's pages: a link elsewhere goes to the
 * caller's `openOutside` (the link opener) and the view stays where it was. The browser form can see the links of a
 * page of the app's own origin only; a page of another origin is kept apart by the browser, and
 * its frame cannot move the app's page (no top navigation in its sandbox).
 */
import { Capacitor } from '@capacitor/core';

export interface WebViewRequest {
  url: string;
  /** Where the browser form draws its frame (the page's body). */
  host: HTMLElement;
  /** The frame's accessible name. */
  title: string;
  background?: string;
  /** The one origin the view may show, and where a link elsewhere goes; absent: every navigation is allowed. */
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

/** The frame's document where the app may read it (the app's own origin), else null. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function confine(frame: HTMLIFrameElement, { origin, openOutside: elsewhere }: NonNullable<WebViewRequest['confineTo']>): void {
  frame.addEventListener('load', () => {
    const doc = readableDocument(frame);
    if (!doc) return;
    const here = doc.location.href;
    if (here !== 'about:blank' && originOf(here) !== origin) {
      // A page of another origin reached without a link (a script, a redirect): back to the last one.
      elsewhere(here);
      frame.contentWindow?.history.back();
      return;
    }
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as { closest?: (s: string) => Element | null } | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!anchor) return;
        const to = new URL(anchor.getAttribute('href') ?? '', doc.baseURI);
        if (to.origin === origin) return;
        e.preventDefault();
        elsewhere(to.href);
      },
      true,
    );
  });
}

function frameView(request: WebViewRequest): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.className = 'in-app-web-frame';
  frame.title = request.title;
  frame.setAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
  );
  frame.style.border = '0';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.display = 'block';
  if (request.background) frame.style.background = request.background;
  if (request.confineTo) confine(frame, request.confineTo);
  // Set before the frame joins the page: its first navigation replaces the blank start page
  // instead of adding an entry to the history.
  frame.src = request.url;
  request.host.append(frame);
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
