import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FACES, FIRST_SCREEN_FACES } from './fonts';

/** The faces fonts.css declares, as `weight family` (the family without quotes). */
function declaredFaces(): string[] {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  // A block without a quoted family or numeric weight puts `undefined` in its text, which fails
  // the exact comparison.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(body)?.[1];
    return `${weight} ${family}`;
  });
}

/**
 * `400 1em 'Open Sans'` becomes `400 Open Sans`; the size is there because `document.fonts.load`
 * takes a CSS font shorthand.
 */
const asDeclared = (face: string) => face.replace(' 1em ', ' ').replace(/'/g, '');

describe('font faces', () => {
  it('loads exactly the faces fonts.css declares, so none is fetched only when a screen first draws it', () => {
    expect(FACES.map(asDeclared).sort()).toEqual(declaredFaces().sort());
  });

  it('asks early only for faces fonts.css declares (any other would load nothing)', () => {
    for (const face of FIRST_SCREEN_FACES) expect(declaredFaces()).toContain(asDeclared(face));
  });
});
