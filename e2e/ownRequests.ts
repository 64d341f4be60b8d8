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

/** Marks what `page` sends from now on; the reader answers the marked requests to `path`. */
export async function ownRequests(page: Page): Promise<(path: string) => Promise<LoggedRequest[]>> {
  const run = randomUUID();
  await page.setExtraHTTPHeaders({ [MARK]: run });
  return async (path) => {
    const all = (await (await page.request.get('/__test/requests')).json()) as LoggedRequest[];
    return all.filter((r) => r.headers[MARK] === run && r.path === path);
  };
}
