/*
 * Runs the address builders and checks on fixed inputs, without a browser window. The tables pair
 * an input with the expected result, and the later cases compare whole built addresses, so a
 * change in encoding or separators shows up here.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress, mailtoAddress, mapsAddress, telAddress } from './address.ts';

describe('address checks of the openers', () => {
  it.each([
    ['https://www.example.com/a?b=1', [], true],
    ['http://127.0.0.1:8080/x', [], true],
    ['HTTPS://EXAMPLE.COM', [], true],
    ['tel:+55 11 1234', ['tel'], true],
    ['mailto:a@b.c', ['mailto'], true],
    ['geo:0,0?q=Rua+1', ['geo'], true],
    ['tel:123', [], false],
    ['javascript:alert(1)', ['javascript'], false],
    ['data:text/html,<script>', ['data'], false],
    ['file:///etc/passwd', ['file'], false],
    ['java\tscript:alert(1)', [], false],
    ['//evil.example/x', [], false],
    ['https://', [], false],
    ['relative/path', [], false],
    ['', [], false],
  ] as const)('%s with %j → %s', (url, schemes, ok) => {
    // Only acceptance is compared; the returned text is not.
    expect(checkAddress(url, schemes) !== null).toBe(ok);
  });

  // Brackets, blanks and dashes stay in the number as typed, and a null row means refusal.
  it.each([
    ['(11) 3456-7890', 'tel:(11) 3456-7890'],
    ['tel:+551134567890', 'tel:+551134567890'],
    ['0800 123 4567', 'tel:0800 123 4567'],
    ['123; rm', null],
    ['javascript:1', null],
    ['', null],
  ])('telephone %s → %s', (n, want) => {
    expect(telAddress(n)).toBe(want);
  });

  // The double blank after "Rod" must give a single "+".
  it('builds the maps search per platform with blanks as "+" and the text encoded', () => {
    expect(mapsAddress('Rod  BR 116 km 10', 'android')).toBe('geo:0,0?q=Rod+BR+116+km+10');
    expect(mapsAddress('São Paulo&x=1', 'ios')).toBe('https://maps.apple.com/?q=S%C3%A3o+Paulo%26x%3D1');
  });

  // "bad" has no "@", and the "?" in the third recipient would begin the query part, so only the
  // first remains.
  it('encodes the e-mail fields and drops malformed recipients', () => {
    expect(mailtoAddress({ to: ['a@b.com', 'bad', 'x@y.org?cc=z'], subject: 'Lista & pedido', body: 'l1\nl2' }))
      .toBe('mailto:a%40b.com?subject=Lista%20%26%20pedido&body=l1%0Al2');
  });
});
