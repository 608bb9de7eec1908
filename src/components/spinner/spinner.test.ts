// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { criaSpinner, type EscopoSpinner } from './spinner.ts';

describe('wait overlay', () => {
  it('builds once, shows the message, locks touch and sets spinnerAberto; one hide ends two shows', () => {
    const escopo = Scope.createRoot() as EscopoSpinner;
    const trava = { lockTouchmove: vi.fn(), unlockTouchmove: vi.fn() };
    const s = criaSpinner({ documento: () => document, escopo: () => escopo, ...trava });
    s.show('Buscando...');
    // The second call arrives without a hide in between, and its message carries tags to show that
    // they end up as plain text.
    s.show('<b>Buscando</b> produtos');
    const camadas = document.querySelectorAll('.spinner-norva');
    expect(camadas).toHaveLength(1);
    const camada = camadas[0] as HTMLElement;
    expect(camada.hidden).toBe(false);
    // The message is text, never markup.
    expect(camada.querySelector('.spinner-norva-mensagem')?.textContent).toBe('<b>Buscando</b> produtos');
    expect(camada.querySelector('b')).toBeNull();
    // Two shows lock twice, while the single hide below unlocks once: the overlay passes each call
    // on and keeps no count.
    expect([escopo.spinnerAberto, escopo.__mensagemSpinner, trava.lockTouchmove.mock.calls.length]).toEqual([true, '<b>Buscando</b> produtos', 2]);
    s.hide();
    expect([camada.hidden, escopo.spinnerAberto, trava.unlockTouchmove.mock.calls.length]).toEqual([true, false, 1]);
    // Bound to the scope: a refresh redraws the message.
    escopo.__mensagemSpinner = 'Outra';
    // Assigning the message alone redraws nothing; the digest runs the view that the overlay
    // registered with `$addView` when it was built.
    escopo.$digest();
    expect(camada.querySelector('.spinner-norva-mensagem')?.textContent).toBe('Outra');
  });
});
