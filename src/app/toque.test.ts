// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { lastNumberIndex, saltaCaracteresMask } from './mascara.ts';
import { criaTravaToque } from './toque.ts';

function toque(alvo: Element): Event {
  const evento = new Event('touchmove', { bubbles: true, cancelable: true });
  alvo.dispatchEvent(evento);
  return evento;
}

describe('touch lock', () => {
  it('locking twice and unlocking once leaves the page scrollable', () => {
    const trava = criaTravaToque({ documento: () => document, ios: () => false });
    trava.lockTouchmove();
    trava.lockTouchmove();
    expect(toque(document.body).defaultPrevented).toBe(true);
    trava.unlockTouchmove();
    expect(trava.estado.touchLock).toBe(false);
    expect(toque(document.body).defaultPrevented).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('a text field under the lock (iOS %s) is blocked: %s', (ios, bloqueado) => {
    const trava = criaTravaToque({ documento: () => document, ios: () => ios });
    const campo = document.createElement('textarea');
    document.body.appendChild(campo);
    trava.lockTouchmove();
    expect(toque(campo).defaultPrevented).toBe(bloqueado);
    trava.unlockTouchmove();
  });
});

describe('masked fields', () => {
  it.each([
    [0, 1],
    [3, 5],
    [99, null],
  ])('the caret from index %i goes to %s', (inicio, esperado) => {
    const posicoes: number[] = [];
    saltaCaracteresMask('(11) 9', inicio, { setSelectionRange: (a: number, b: number) => void posicoes.push(a, b) });
    expect(posicoes).toEqual(esperado === null ? [] : [esperado, esperado]);
  });

  it('finds the last digit of a text', () => {
    expect(lastNumberIndex('(11) 9-')).toBe(5);
    expect(lastNumberIndex('abc')).toBe(-1);
  });
});
