/**
 * The idle-time fetch of what a signed-in user will need (the sign-in road, the home, the
 * animation engine, the device facilities loaded on first use), so that an offline moment later
 * cannot strand the app. The build lists the files in the page (scripts/prefetchList.js: every
 * `import(/* prefetch *\/ '...')` with what it imports). A script is fetched and compiled but not
 * run (`<link rel="modulepreload">`): it runs when its screen first needs it and finds its code
 * here, so prefetching never holds up the screen in use. A stylesheet is added as the chunk's own
 * load would add it. The files go a few at a time, each few in an idle moment; one that fails is
 * left for the screen's own load, which tries afresh. The development server lists nothing.
 */

/** How many files are on their way at once. */
const IN_FLIGHT = 4;

/** The files the page lists, less those already in the page (a screen opened meanwhile loads its own). */
export function listedFiles(doc: Document = document): string[] {
  const text = doc.getElementById('prefetch-list')?.textContent;
  if (!text) return [];
  let listed: unknown;
  try {
    listed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(listed)) return [];
  const present = new Set([...doc.querySelectorAll('link[href]')].map((l) => l.getAttribute('href')));
  return listed.filter((f): f is string => typeof f === 'string' && !present.has(f));
}

type IdleQueue = (work: (deadline?: IdleDeadline) => void) => void;

const idle: IdleQueue = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
};

/**
 * Fetches the listed files in idle moments, at most `IN_FLIGHT` at a time; resolves once every
 * one has arrived or failed.
 */
export function prefetchListed(doc: Document = document, whenIdle: IdleQueue = idle): Promise<void> {
  const queue = listedFiles(doc);
  let running = 0;
  return new Promise<void>((done) => {
    const next = (deadline?: IdleDeadline) => {
      while (
        queue.length > 0 &&
        running < IN_FLIGHT &&
        (deadline === undefined || deadline.timeRemaining() > 0)
      ) {
        start(queue.shift()!);
      }
      if (queue.length === 0 && running === 0) done();
    };
    const start = (href: string) => {
      running += 1;
      const link = doc.createElement('link');
      const css = href.endsWith('.css');
      // As the chunk's own load makes it, so that load finds it and adds no second one.
      link.rel = css ? 'stylesheet' : 'modulepreload';
      if (!css) link.as = 'script';
      link.crossOrigin = '';
      link.href = href;
      const finished = (failed: boolean) => {
        running -= 1;
        // Gone, so the chunk's own load does not take it for loaded and adds a fresh one.
        if (failed) link.remove();
        if (queue.length > 0) whenIdle(next);
        else if (running === 0) done();
      };
      link.addEventListener('load', () => finished(false), { once: true });
      link.addEventListener('error', () => finished(true), { once: true });
      doc.head.appendChild(link);
      // A browser without module preloads (older Safari) tells nothing of such a link; the build's
      // polyfill fetches it into the HTTP cache, and the queue goes on.
      if (!css && !link.relList?.supports?.('modulepreload')) finished(false);
    };
    whenIdle(next);
  });
}
