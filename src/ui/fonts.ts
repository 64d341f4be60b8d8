/**
 * The font faces of fonts.css. `loadFirstScreenFaces` fetches those the first screen draws as soon
 * as the entry runs; `loadAllFaces` fetches the others (called in idle time after the first draw),
 * so later screens draw in their own font at once, also after an offline moment (the files stay in
 * the HTTP cache).
 */
export const FACES = ['400 1em Roboto', '500 1em Roboto', '700 1em Roboto', "400 1em 'Open Sans'", "700 1em 'Open Sans'"];

/** The faces the splash and the intro draw. */
export const FIRST_SCREEN_FACES = ['400 1em Roboto', '700 1em Roboto', "400 1em 'Open Sans'"];

/**
 * Fetches the first screen's faces. Asked for by the entry's first module rather than preloaded by
 * the page, so they do not share the link with the entry's own download (the larger file, which
 * everything waits for); they arrive while the entry is evaluated, before the splash draws text.
 */
export function loadFirstScreenFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of FIRST_SCREEN_FACES) void document.fonts.load(face).catch(() => undefined);
}

export function loadAllFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // A face that fails (offline) is fetched again when a screen draws it.
  return Promise.allSettled(FACES.map((face) => document.fonts.load(face)));
}
