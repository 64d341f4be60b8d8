/*
 * Checks the idle-time fetch from both ends: what the build writes into the page, and how the
 * queue works through such a list. The first half runs a real Vite build over a small project in a
 * temporary directory and reads the list back out of the built HTML. The second half needs neither
 * browser nor timers: a fake document records the links that are added, and the test itself
 * decides when an idle moment comes and when a link loads or fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { markedImports, prefetchList } from '../../scripts/prefetchList.js';
import { prefetchListed } from './prefetch';

describe('the build lists the marked imports', () => {
  let root: string;
  let html: string;
  let files: string[];
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'prefetch-list-'));
    const write = (name: string, text: string) => writeFileSync(path.join(root, name), text);
    write(
      'index.html',
      '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
    );
    // The entry imports `shared.js` statically, marks `road.js` and leaves `later.js` unmarked.
    // `helper.js` is used by both the marked and the unmarked module, so it gets a chunk of its
    // own and must still be listed for `road.js`.
    write(
      'main.js',
      "import { shared } from './shared.js';\nshared();\nimport(/* prefetch */ './road.js');\nimport('./later.js');\n",
    );
    write(
      'road.js',
      "import './road.css';\nimport { shared } from './shared.js';\nimport { helper } from './helper.js';\nexport const road = () => shared() + helper();\n",
    );
    write('helper.js', "export const helper = () => 'helper';\n");
    write('road.css', '.road { color: red; }\n');
    write('later.js', "import { helper } from './helper.js';\nexport const later = helper;\n");
    write('shared.js', "export const shared = () => 'shared';\n");
    // `write: false` keeps the result in memory, and `configFile: false` keeps any Vite config
    // file out of the build, so only the plugin given here shapes the page.
    const out = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [prefetchList()],
      build: { write: false, modulePreload: false },
    })) as Rollup.RollupOutput;
    const page = out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset;
    html = String(page.source);
    // The `s` flag lets the list span lines. With no such script in the page, `exec` gives null
    // and the setup throws, failing the tests of this block.
    files = JSON.parse(
      /<script type="application\/json" id="prefetch-list">(.*?)<\/script>/s.exec(html)![1],
    ) as string[];
  }, 60_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("names the marked module's chunk after what it imports, its stylesheet, and nothing the page or an unmarked import has", () => {
    // Cuts the eight-character hash, which may itself hold `-` or `_`: `/assets/road-a_b-C3d4.js`
    // becomes `road.js`.
    const stem = (f: string) => path.basename(f).replace(/-[\w-]{8}\.(js|css)$/, '.$1');
    // The order counts too: `helper.js` stands before the `road.js` that imports it.
    expect(files.map(stem)).toEqual(['helper.js', 'road.css', 'road.js']);
    expect(files.every((f) => f.startsWith('/assets/'))).toBe(true);
  });

  it('finds the mark in the forms the code writes it', () => {
    expect(
      markedImports("import(/* prefetch */ './a');\nimport(  /*prefetch*/\n\"../b/c\" );\nimport('./d');"),
    ).toEqual(['./a', '../b/c']);
    // Written out in a comment, the mark is no import.
    expect(markedImports("// `import(/* prefetch *\\/ '...')` marks")).toEqual([]);
  });
});

/** Just enough of a document for the queue: links that load when the test says so. */
function fakeDocument(listed: string[], present: string[] = [], preloads = true) {
  type Link = {
    rel: string;
    as: string;
    crossOrigin: string;
    href: string;
    listeners: Record<string, (e: Event) => void>;
    gone: boolean;
  };
  const added: Link[] = [];
  const doc = {
    getElementById: (id: string) => (id === 'prefetch-list' ? { textContent: JSON.stringify(listed) } : null),
    querySelectorAll: () => present.map((href) => ({ getAttribute: () => href })),
    createElement: (): Link & { addEventListener: unknown; remove: unknown } => {
      // `crossOrigin` starts as 'unset' so that a test can tell an assigned empty string from a
      // property nobody touched.
      const link: Link = { rel: '', as: '', crossOrigin: 'unset', href: '', listeners: {}, gone: false };
      // `Object.assign` returns the same `link` object, so what the queue later sets on the
      // element shows up in `added`.
      return Object.assign(link, {
        relList: { supports: (rel: string) => preloads && rel === 'modulepreload' },
        addEventListener: (type: string, fn: (e: Event) => void) => (link.listeners[type] = fn),
        // Only marks the link, so `added` keeps the full history, failed links included.
        remove: () => (link.gone = true),
      });
    },
    head: { appendChild: (link: Link) => added.push(link) },
  };
  // Calls the stored listener directly, so `once` has no effect here: settle each link one time,
  // and only after it was added, or the lookup finds nothing and throws.
  const settle = (href: string, type: 'load' | 'error') =>
    added.find((l) => l.href === href)!.listeners[type]({ type } as Event);
  return { doc: doc as unknown as Document, added, settle };
}

describe('the idle-time fetch', () => {
  it('takes a few files at a time in idle moments, skips what the page has, and drops a failed link', async () => {
    const listed = [
      '/assets/a.js',
      '/assets/b.css',
      '/assets/c.js',
      '/assets/d.js',
      '/assets/e.js',
      '/assets/f.js',
    ];
    const { doc, added, settle } = fakeDocument(listed, ['/assets/c.js']);
    // Holds the requested work until the test runs it. It is run without a deadline, so only the
    // limit on files in flight stops a round.
    const idle: (() => void)[] = [];
    let finished = false;
    const done = prefetchListed(doc, (work) => idle.push(work)).then(() => (finished = true));
    expect(added).toHaveLength(0);
    // The first round fills all four slots with a, b, d and e; c is already in the page, and f has
    // to wait.
    idle.shift()!();
    expect(added.map((l) => [l.href, l.rel])).toEqual([
      ['/assets/a.js', 'modulepreload'],
      ['/assets/b.css', 'stylesheet'],
      ['/assets/d.js', 'modulepreload'],
      ['/assets/e.js', 'modulepreload'],
    ]);
    // As the chunk's own load would make them, so that load takes them for its own.
    expect(
      added.every((l) => l.crossOrigin === '' && l.as === (l.rel === 'modulepreload' ? 'script' : '')),
    ).toBe(true);
    // Each settled link frees a slot and, as f is still queued, asks for another idle moment;
    // nothing is added before that moment comes.
    settle('/assets/a.js', 'load');
    settle('/assets/b.css', 'error');
    expect(added).toHaveLength(4);
    // Two rounds are waiting: the first starts f, the second finds the queue empty with three
    // files under way and does nothing.
    idle.splice(0).forEach((work) => work());
    expect(added.map((l) => l.href).at(-1)).toBe('/assets/f.js');
    // A stylesheet that did not load is taken out, so the chunk's own load adds a fresh one.
    expect(added.filter((l) => l.gone).map((l) => l.href)).toEqual(['/assets/b.css']);
    for (const href of ['/assets/d.js', '/assets/e.js', '/assets/f.js']) settle(href, 'load');
    await done;
    expect(finished).toBe(true);
  });

  it('goes on where the browser has no module preloads (it tells nothing of such a link)', async () => {
    const { doc, added } = fakeDocument(
      ['/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/d.js', '/assets/e.js'],
      [],
      false,
    );
    // Nothing is settled here: each link frees its slot as soon as it is added. Five files, one
    // more than may be in flight, show that the slots really are released.
    await prefetchListed(doc, (work) => work());
    expect(added.map((l) => l.href)).toEqual([
      '/assets/a.js',
      '/assets/b.js',
      '/assets/c.js',
      '/assets/d.js',
      '/assets/e.js',
    ]);
  });

  it('does nothing where the page lists nothing (the development server)', async () => {
    const { doc, added } = fakeDocument([]);
    // The first idle moment finds nothing queued or running and resolves the promise at once.
    await prefetchListed(doc, (work) => work());
    expect(added).toHaveLength(0);
  });
});
