import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashView } from './SplashScreen';

describe("the page's own splash", () => {
  it('is the markup the view tree draws, so the first drawing changes nothing on screen', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    // The page's copy carries one class more, which holds it back while the code is quick to come.
    const root = /<div id="root">(.*)<\/div>\n/.exec(html)?.[1]?.replace('auth-page page-splash', 'auth-page');
    // The server renderer adds a preload hint for the picture; the page does not need one.
    const drawn = renderToStaticMarkup(<SplashView />).replace(/^<link [^>]*>/, '');
    expect(root).toBe(drawn);
  });
});
