import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build as rolldownBuild } from 'rolldown';
import { fileURLToPath } from 'node:url';
import { firstScreenFiles, gzipBytes, inlineScripts, kb } from './scripts/bundleSizes.js';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';
import { prefetchList } from './scripts/prefetchList.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * @ionic/react re-exports every Ionic component; only the ones we render should ship. Its index
 * builds some wrappers with calls the bundler cannot see are pure, and its router classes read
 * `React.Component` as they are declared: without the last two rules the router, tabs and back
 * button (which the app never draws) stay in the first screen's bundle.
 */
export const ionicTreeshake = {
  moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
  propertyReadSideEffects: false as const,
};

/**
 * The same index declares its contexts and the tab bar's memoised wrapper with `React.createContext`
 * and `React.memo` calls the bundler keeps unless told they are pure; marked, the tab bar and its
 * buttons (about 20 KB the app never draws) leave the first screen's bundle with the rest of the
 * unused components. Shared with the bare benchmark page, like the rule above.
 */
export function ionicPureCalls(): Plugin {
  return {
    name: 'oltakirs-ionic-pure-calls',
    transform: {
      filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        return { code: code.replace(/= React\.(memo|createContext)\(/g, '= /*@__PURE__*/ React.$1('), map: null };
      },
    },
  };
}

/**
 * The page runs `src/app/openEarly.ts` as it is parsed: bundled on its own into a classic script
 * written into index.html right before the entry's script (after the policy's meta, which allows
 * it by its hash), so it runs at once, before the entry has arrived or been evaluated. It opens the
 * secure storage's database and reads ahead the start decision's values, whose answers take long
 * on a page's first use of the database.
 */
function openEarlyScript(): Plugin {
  let root = process.cwd();
  return {
    name: 'oltakirs-open-early',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const built = await rolldownBuild({
          input: path.join(root, 'src/app/openEarly.ts'),
          write: false,
          logLevel: 'silent',
          transform: { target: 'es2022' },
          output: { format: 'iife', minify: true },
        });
        const code = built.output[0].code.trim();
        if (/<\/script|<!--/i.test(code)) throw new Error('openEarly: the bundled script cannot be written inline');
        const entry = /<script type="module"[^>]*src="[^"]*main-[^"]*"/;
        if (!entry.test(html)) throw new Error('index.html: no entry script to run the early script before');
        return html.replace(entry, (m) => `<script>${code}</script>\n    ${m}`);
      },
    },
  };
}

/** One line in place of Vite's file list: what the first screen loads, and the rest. */
function buildSummary(): Plugin {
  let quiet = false;
  let outDir = 'dist';
  let started = 0;
  return {
    name: 'oltakirs-build-summary',
    apply: 'build',
    configResolved(config) {
      quiet = config.logLevel === 'silent' || config.logLevel === 'error';
      outDir = config.build.outDir;
    },
    buildStart() {
      started = performance.now();
    },
    writeBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (quiet || !html || html.type !== 'asset') return;
      const bytes = (name: string) => {
        const out = bundle[name];
        return out ? gzipBytes(out.type === 'chunk' ? out.code : out.source) : 0;
      };
      const first = firstScreenFiles(String(html.source));
      const lazy = Object.values(bundle).filter((o) => o.type === 'chunk' && !first.includes(o.fileName));
      const inline = inlineScripts(String(html.source)).reduce((sum, code) => sum + gzipBytes(code), 0);
      const firstBytes = first.reduce((sum, f) => sum + bytes(f), inline);
      const lazyBytes = lazy.reduce((sum, c) => sum + bytes(c.fileName), 0);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      // With the harness as a second input the shared code is split differently than in the app's own build.
      const harness = process.env.E2E_HARNESS ? ' (with the test harness)' : '';
      console.log(
        `built ${outDir}/${harness} in ${seconds} s: first screen ${kb(firstBytes)} gzip (${first.length} files), ` +
          `${lazy.length} lazy chunks ${kb(lazyBytes)} gzip; npm run size checks the budgets`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicPureCalls(), openEarlyScript(), prefetchList(), buildSummary(), contentSecurityPolicyPlugin()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Vite's own list of every file is long; buildSummary prints the figures that matter.
  logLevel: 'warn',
  resolve: {
    alias: [
      // Only the light animation player ships: the package's index also pulls in the full and
      // svg players, whose expression support calls `eval`.
      {
        find: /^lottie-react$/,
        replacement: fileURLToPath(
          new URL('./node_modules/lottie-react/build/animation/LottieLight.js', import.meta.url),
        ),
      },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The size budget (npm run size) is the check on chunk sizes, not Vite's generic hint.
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      // The browser-test harness is a second page, built only for the browser tests.
      input: {
        main: 'index.html',
        ...(process.env.E2E_HARNESS ? { harness: 'e2e/harness/index.html' } : {}),
      },
      treeshake: ionicTreeshake,
    },
  },
  server: { port: 5173 },
});
