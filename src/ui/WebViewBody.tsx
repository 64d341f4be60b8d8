/**
 * The body of a page that shows a web page inside the app, through the platform's in-app web
 * view. An address that is no web address is not loaded: the body stays empty.
 *
 *   <WebViewBody url={link} title="OltaKirs Web Dashboard" confineTo={origin} onClosed={() => popPage(nav)} />
 */
import { useEffect, useRef } from 'react';
import { platform } from '../platform/registry';
import { createLogger, errorMessage } from '../core/logging/logger';
import './webView.css';

const logger = createLogger('WebViewBody');

/** The address as a web address (a relative one against the app's own), or none. */
export function webAddress(url: string): URL | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export interface WebViewBodyProps {
  url: string;
  title: string;
  background?: string;
  /** Only this origin's pages are shown; links elsewhere open outside the app. */
  confineTo?: string;
  /** The device's own view was closed by the user. */
  onClosed?: () => void;
}

export function WebViewBody({ url, title, background, confineTo, onClosed }: WebViewBodyProps) {
  const host = useRef<HTMLDivElement>(null);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);
  useEffect(() => {
    const address = webAddress(url);
    const element = host.current;
    if (!address || !element) return;
    let live = true;
    let close: (() => Promise<void>) | undefined;
    const openOutside = (to: string) =>
      void platform()
        .linkOpener.open(to)
        .catch((error: unknown) => logger.error(errorMessage(error)));
    platform()
      .webView.show({
        url: address.href,
        host: element,
        title,
        background,
        confineTo: confineTo ? { origin: confineTo, openOutside } : undefined,
        onClosed: () => closed.current?.(),
      })
      .then(
        (handle) => {
          if (live) close = () => handle.close();
          else void handle.close();
        },
        // The address itself stays out of the log: it may carry a token.
        (error: unknown) => logger.error(`The page could not be shown: ${errorMessage(error)}`),
      );
    return () => {
      live = false;
      void close?.();
    };
  }, [url, title, background, confineTo]);
  return <div ref={host} className="web-view-body" style={{ background }} data-testid="web-view" />;
}
