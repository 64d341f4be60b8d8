import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';

// Browser tests run in parallel against one stand-in, whose request log is shared by all of
// them. A test that reads the log marks its page's requests with a value of its own and reads
// only those.

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

const MARK = 'x-e2e-test-run';

/**
 * As `ownRequests`, and the mark itself: a stand-in rule given it as `mark` meets this page's
 * requests only (for paths that every test shares, such as the central service's).
 */
export async function markedRequests(page: Page): Promise<{ mark: string; requests: (path: string) => Promise<LoggedRequest[]> }> {
  const run = randomUUID();
  await page.setExtraHTTPHeaders({ [MARK]: run });
  return {
    mark: run,
    requests: async (path) => {
      const all = (await (await page.request.get('/__test/requests')).json()) as LoggedRequest[];
      return all.filter((r) => r.headers[MARK] === run && r.path === path);
    },
  };
}

/** Marks what `page` sends from now on; the reader answers the marked requests to `path`. */
export async function ownRequests(page: Page): Promise<(path: string) => Promise<LoggedRequest[]>> {
  return (await markedRequests(page)).requests;
}

/**
 * For checks that something was NOT asked: records the paths `page` requests from now on. The
 * reader first lets the page finish what it is handling (two frames and the task after them), so a
 * request that input or a render would start has been issued, and its event seen, by then.
 */
export function issuedRequests(page: Page): (pathEnd: string) => Promise<string[]> {
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return async (pathEnd) => {
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
    return paths.filter((p) => p.endsWith(pathEnd));
  };
}
