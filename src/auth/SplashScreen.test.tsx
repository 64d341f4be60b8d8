import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { resetToFirstScreen, Root } from '../app/Root';

describe("the page's own splash", () => {
  it('is the markup the view tree first draws, so that drawing can take it over', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    // The page's copy carries one class more, which holds it back while the code is quick to come.
    const root = /<div id="root">(.*)<\/div>\n/.exec(html)?.[1]?.replace('<ion-app class="page-splash">', '<ion-app>');
    // The server renderer adds a preload hint for the picture; the page does not need one.
    resetToFirstScreen();
    const drawn = renderToStaticMarkup(<Root />).replace(/^<link [^>]*>/, '');
    expect(root).toBe(drawn);
  });
});
