// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { canLock, deveTravar, getOrientation, versaoComoNumero, type Aparelho } from './orientacao.ts';

const telefone: Aparelho = { plataforma: 'android', versao: 14, tablet: false, userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile' };
/**
 * The platform flag stays false here, so only the word "Tablet" in the user agent can identify it.
 */
const tabletUa: Aparelho = { ...telefone, userAgent: 'Mozilla/5.0 (Linux; Android 13; Tablet)' };
/**
 * The reverse case: the user agent names no tablet, so only the platform flag does.
 */
const ipad: Aparelho = { plataforma: 'ios', versao: 17.4, tablet: true, userAgent: 'Mozilla/5.0 (iPhone OS like Mac OS X)' };
const EDICAO = ['carrinho', 'principal'];

/**
 * The element is never attached to the document; `canLock` only searches inside it.
 */
function container(html: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'containerScroll';
  el.innerHTML = html;
  return el;
}

describe('portrait lock at screen entry', () => {
  const form = container('<input id="nome"><textarea></textarea>');
  // The select is there on purpose: the form rule looks for an `input` element and nothing else.
  const semCampo = container('<p>texto</p><select></select>');
  // `pode` is the answer of the form rule alone and `trava` the final decision. They differ on the
  // search screen: the form rule excludes `principal`, giving false, but the edition list contains
  // it, giving true. The list takes no account of the device, so tablets are locked there too.
  it.each([
    { caso: 'phone on the contact form', estado: 'formulario', c: form, ap: telefone, pode: true, trava: true },
    { caso: 'tablet (user agent) on the contact form', estado: 'formulario', c: form, ap: tabletUa, pode: false, trava: false },
    { caso: 'iPad on the contact form', estado: 'formulario', c: form, ap: ipad, pode: false, trava: false },
    { caso: 'phone on a screen with no input', estado: 'sobre', c: semCampo, ap: telefone, pode: false, trava: false },
    { caso: 'phone, no scroll container', estado: 'formulario', c: null, ap: telefone, pode: false, trava: false },
    { caso: 'phone on the result screen', estado: 'resultado', c: form, ap: telefone, pode: false, trava: false },
    { caso: 'phone on the product screen', estado: 'item', c: form, ap: telefone, pode: false, trava: false },
    { caso: 'search screen on a phone: edition list', estado: 'principal', c: form, ap: telefone, pode: false, trava: true },
    { caso: 'search screen on a tablet: edition list', estado: 'principal', c: form, ap: ipad, pode: false, trava: true },
    { caso: 'favourites on a tablet: edition list', estado: 'carrinho', c: semCampo, ap: tabletUa, pode: false, trava: true },
  ])('$caso', ({ estado, c, ap, pode, trava }) => {
    const podeTravar = canLock(c, estado, ap);
    expect(podeTravar).toBe(pode);
    expect(deveTravar(estado, EDICAO, podeTravar)).toBe(trava);
  });
});

describe('getOrientation', () => {
  // The angle counts only when the type is exactly `unlocked`; a missing type at 90 degrees
  // therefore still reads as portrait.
  it.each([
    ['portrait-primary', 0, 'portrait'],
    ['landscape-secondary', -90, 'landscape'],
    ['LANDSCAPE', 0, 'landscape'],
    ['unlocked', 90, 'landscape'],
    ['unlocked', -90, 'landscape'],
    ['unlocked', 180, 'portrait'],
    [null, 90, 'portrait'],
  ] as const)('%s at %s degrees is %s', (tipo, angulo, esperado) => {
    expect(getOrientation(tipo, angulo)).toBe(esperado);
  });
});

it('reads platform versions as numbers', () => {
  // Only the first two parts are kept, so `4.4.2` gives 4.4, and text with no leading digits gives
  // 0.
  expect([versaoComoNumero('4.4.2'), versaoComoNumero('14'), versaoComoNumero('7.1'), versaoComoNumero('x')]).toEqual([4.4, 14, 7.1, 0]);
});
