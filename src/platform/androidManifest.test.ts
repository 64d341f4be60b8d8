/**
 * The Android project declares what every installed device plugin and our handheld-reader plugin
 * need, so a facility cannot land without its permission; and the committed project is in step
 * with the installed plugins (`npm run android:sync` after a plugin is added or removed).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start from the project root, two folders up, so the tests do not depend on the folder they
 * are run from.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Comments are cut out first, so a permission that is commented out does not count as declared.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);

/** The installed packages that carry an Android plugin. */
const androidPlugins = dependencies.filter((name) => {
  // The plugin's own package.json tells: a `capacitor.android` entry, even an empty one, marks an
  // Android part. The packages must be installed, or this read throws before any test runs.
  const pkg = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
  return pkg.capacitor?.android !== undefined;
});

const P = (name: string) => `android.permission.${name}`;

/** What each plugin needs of the app's manifest, as the app uses it. */
const NEEDS: Record<string, { permissions?: string[]; metaData?: Record<string, string> }> = {
  '@aparajita/capacitor-biometric-auth': { permissions: [P('USE_BIOMETRIC')] },
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/file-opener': { permissions: [P('REQUEST_INSTALL_PACKAGES')] },
  // The app's own album needs no storage permission.
  '@capacitor-community/media': {},
  '@capacitor-mlkit/barcode-scanning': {
    permissions: [P('CAMERA')],
    metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
  },
  '@capacitor/app': {},
  '@capacitor/camera': { permissions: [P('CAMERA')] },
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  '@capacitor/file-transfer': { permissions: [P('INTERNET')] },
  '@capacitor/filesystem': {},
  '@capacitor/geolocation': { permissions: [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')] },
  '@capacitor/inappbrowser': { permissions: [P('INTERNET')] },
  '@capacitor/network': { permissions: [P('ACCESS_NETWORK_STATE')] },
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {},
  '@capacitor/status-bar': {},
  'capacitor-native-settings': {},
};

/**
 * Drops the `android:` prefix and keeps values as texts: `android:required="false"` becomes
 * `required: 'false'`.
 */
const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
/**
 * Reads opening tags only, also those spread over several lines, since `[^>]*` takes line breaks
 * too.
 */
const elements = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

const permissions = new Set(elements(manifest, 'uses-permission').map((a) => a.name));

describe('the Android manifest', () => {
  it('names the needs of every installed device plugin', () => {
    // Comes before the loop, which would fail on an undefined entry without naming the plugin that
    // is not listed.
    expect(
      androidPlugins.filter((name) => !(name in NEEDS)),
      'plugins without their needs listed here',
    ).toEqual([]);
    for (const name of androidPlugins) {
      const need = NEEDS[name];
      for (const permission of need.permissions ?? []) {
        expect(permissions.has(permission), `${name} needs ${permission}`).toBe(true);
      }
      for (const [key, value] of Object.entries(need.metaData ?? {})) {
        // The whole attribute set must match, so a right name with another value fails.
        expect(elements(manifest, 'meta-data'), `${name} needs the meta-data ${key}`).toContainEqual({
          name: key,
          value,
        });
      }
    }
  });

  // On Android the camera permission implies a required camera unless a `uses-feature` entry says
  // otherwise.
  it('keeps the camera and the satellite position optional, so devices without them can install the app', () => {
    const features = elements(manifest, 'uses-feature');
    for (const feature of ['android.hardware.camera', 'android.hardware.location.gps']) {
      expect(features, feature).toContainEqual({ name: feature, required: 'false' });
    }
  });

  it("lets the reader's service start the app's one activity with each read", () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
      manifest,
    );
    expect(activity).not.toBeNull();
    // Only the opening tag is read. Nested elements have an `android:name` of their own, and the
    // last duplicate would win. `singleTask` brings a read to the running activity instead of
    // starting a second one.
    expect(attributes(activity![0].slice(0, activity![0].indexOf('>') + 1))).toMatchObject({
      launchMode: 'singleTask',
      exported: 'true',
    });
    // Actions and categories are gathered per filter, because Android matches an intent against
    // one filter as a whole.
    const filters = [...activity![1].matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((f) => ({
      actions: elements(f[1], 'action').map((a) => a.name),
      categories: elements(f[1], 'category').map((a) => a.name),
    }));
    // `${applicationId}` is literal text here, filled in by the Android build; it meets the
    // plugin's `getPackageName() + ".SCAN"` at run time.
    expect(filters).toContainEqual({
      actions: ['${applicationId}.SCAN'],
      categories: ['android.intent.category.DEFAULT'],
    });

    // The plugin sends its reads to that action, is registered, and answers the name the app calls.
    const java = 'android/app/src/main/java/com/oltakirs/mobile/';
    const plugin = read(`${java}HandheldReaderPlugin.java`);
    expect(plugin).toContain('getPackageName() + ".SCAN"');
    expect(plugin).toContain('@CapacitorPlugin(name = "HandheldReader")');
    // The order counts: Capacitor sets up its bridge in `super.onCreate`, so a plugin registered
    // after it would be unknown to the web side.
    expect(read(`${java}MainActivity.java`)).toMatch(
      /registerPlugin\(HandheldReaderPlugin\.class\);\s*super\.onCreate/,
    );
    expect(read('src/platform/handheldReader.ts')).toContain(
      "registerPlugin<HandheldReaderPlugin>('HandheldReader')",
    );
    // If no app id is found, the text compared is "package undefined;" and the check fails.
    const appId = /appId: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
    expect(plugin.startsWith(`package ${appId};`)).toBe(true);
  });
});

describe('the committed Android project', () => {
  it('builds exactly the installed plugins', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      (m) => m[1],
    );
    // Equality catches a plugin missing from the project as well as one left behind after removal.
    // `androidPlugins` is copied because `sort` reorders in place and the list is shared.
    expect(included.sort()).toEqual([...androidPlugins].sort());
  });
});
