/**
 * The font faces of fonts.css. The build preloads those the first screen draws; `loadAllFaces`
 * fetches the others (called in idle time after the first draw), so later screens draw in their
 * own font at once, also after an offline moment (the files stay in the HTTP cache).
 */
const FACES = ['400 1em Roboto', '500 1em Roboto', '700 1em Roboto', "400 1em 'Open Sans'", "700 1em 'Open Sans'"];

export function loadAllFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // A face that fails (offline) is fetched again when a screen draws it.
  return Promise.allSettled(FACES.map((face) => document.fonts.load(face)));
}
