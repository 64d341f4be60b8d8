/*
 * Pins the exact wording of the support message and the encoding of the link that carries it,
 * calling both functions directly with no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { supportLink, supportMessage } from './supportLink';

describe('the support link', () => {
  it('names the user, the company and the e-mail; absent ones are the word null', () => {
    expect(supportMessage('Andi', 'PT Demo', 'andi@demo.example.com')).toBe(
      'Hallo, Im Andi from PT Demo Company, and this is my email andi@demo.example.com. Needed customer support!',
    );
    expect(supportMessage(undefined, 'PT Demo', undefined)).toBe(
      'Hallo, Im null from PT Demo Company, and this is my email null. Needed customer support!',
    );
  });

  it("encodes every character but letters, digits and - _ . ! ~ * ' ( ), and decodes back unchanged", () => {
    const text = supportMessage('Siti Nur & Çelik 李娜', 'PT A&B', 'siti+help desk@x.example.com');
    const link = supportLink('628111234567', text);
    // The `&` in the name and company becomes %26, so the separator occurs once and the split
    // yields exactly two parts.
    const [head, encoded] = link.split('&text=');
    expect(head).toBe('whatsapp://send?phone=628111234567');
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    // Encoding works on UTF-8 bytes: Ç takes two (%C3%87), each Chinese character three.
    expect(encoded).toContain('Siti%20Nur%20%26%20%C3%87elik%20%E6%9D%8E%E5%A8%9C');
    expect(encoded).toContain('siti%2Bhelp%20desk%40x.example.com');
    expect(decodeURIComponent(encoded)).toBe(text);
    // The unreserved marks pass through untouched.
    expect(supportLink('1', "-_.!~*'()")).toBe("whatsapp://send?phone=1&text=-_.!~*'()");
  });
});
