// The build's list of what the app fetches in idle time once the first screen has settled: every
// module imported as `import(/* prefetch */ '...')`, with the chunks it imports and its
// stylesheets, as the files of the built page. The list goes into each page as a JSON data block
// (`<script type="application/json" id="prefetch-list">`, never run), which the app reads
// (src/app/prefetch.ts) to fetch the files without running them.

const MARK = /\bimport\(\s*\/\*\s*prefetch\s*\*\/\s*(['"])([^'"]+)\1\s*\)/g;

/** The module specifiers `code` imports with the prefetch mark. */
export function markedImports(code) {
  return [...code.matchAll(MARK)].map((m) => m[2]);
}

/**
 * The files (base-relative) of the marked modules and what they import statically, in an order
 * that fetches a module's imports before it, leaving out what `loaded` (the page's own files) has.
 */
export function prefetchFiles(bundle, markedIds, loaded) {
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
  const files = [];
  const seen = new Set(loaded);
  const visit = (chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const dep = bundle[name];
      if (dep?.type === 'chunk') visit(dep);
    }
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!seen.has(css)) files.push(css);
      seen.add(css);
    }
    files.push(chunk.fileName);
  };
  for (const id of markedIds) {
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (chunk) visit(chunk);
  }
  return files;
}

/** The files a page loads itself: its entry scripts and what they import statically. */
function pageFiles(bundle, html) {
  const found = new Set();
  const visit = (name) => {
    const out = bundle[name];
    if (!out || found.has(name)) return;
    found.add(name);
    if (out.type === 'chunk') {
      out.imports.forEach(visit);
      (out.viteMetadata?.importedCss ?? []).forEach((css) => found.add(css));
    }
  };
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/?([^"]+)"/g)) visit(m[1]);
  return found;
}

/** @returns {import('vite').Plugin} */
export function prefetchList() {
  let base = '/';
  const marked = new Set();
  return {
    name: 'oltakirs-prefetch-list',
    apply: 'build',
    // Before the compiler, which drops comments.
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      for (const spec of markedImports(code)) {
        const resolved = await this.resolve(spec, id);
        if (resolved) marked.add(resolved.id);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return [];
        const files = prefetchFiles(ctx.bundle, [...marked], pageFiles(ctx.bundle, html));
        // `<` escaped, so no file name can close the data block.
        const json = JSON.stringify(files.map((f) => base + f)).replace(/</g, '\\u003c');
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'prefetch-list' },
            children: json,
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
