// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { campoFocado, CLASSE_FOCO, marcaFocoIOS } from './trataInputIOS.ts';

describe('marcaFocoIOS', () => {
  // Starts as a no-op so that `afterEach` can call it even when no test has installed a marker
  // yet.
  let tira: () => void = () => undefined;
  afterEach(() => {
    tira();
    document.body.innerHTML = '';
  });

  it('on iOS marks any text field or text area of the page while focused, so the focused field is found', () => {
    document.body.innerHTML = '<input id="a" type="search"><textarea id="b"></textarea><input id="c" type="checkbox">';
    // The second argument replaces the platform check, so the test behaves as on iOS wherever it
    // runs.
    tira = marcaFocoIOS(document, () => true);
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id) as HTMLElement);
    a!.focus();
    expect(a!.classList.contains(CLASSE_FOCO)).toBe(true);
    expect(campoFocado(document, () => true)?.id).toBe('a');
    // Moving the focus must also take the mark off the field left behind, or two fields would look
    // focused.
    b!.focus();
    expect(a!.classList.contains(CLASSE_FOCO)).toBe(false);
    expect(campoFocado(document, () => true)?.id).toBe('b');
    // A checkbox is an `input` too but takes no text: it gets no mark, and no focused field is
    // reported although it holds the focus.
    c!.focus();
    expect(c!.classList.contains(CLASSE_FOCO)).toBe(false);
    expect(campoFocado(document, () => true)).toBeNull();
  });

  it('marks the field before any listener of the field or the document hears of the focus, whenever those were added', () => {
    document.body.innerHTML = '<input id="a" type="text">';
    const a = document.getElementById('a') as HTMLInputElement;
    const viram: string[] = [];
    // Each listener records whether the class was already there at the moment it heard the event.
    const ouve = (quem: string) => (): void => void viram.push(`${quem}:${a.classList.contains(CLASSE_FOCO)}`);
    const doDocumento = ouve('focusin');
    document.addEventListener('focusin', doDocumento);
    a.addEventListener('focus', ouve('focus'));
    // Installed last on purpose: both listeners already exist, so the mark cannot come first
    // merely by being registered earlier.
    tira = marcaFocoIOS(document, () => true);
    a.focus();
    // Removed by hand, since clearing the body in `afterEach` does not touch listeners on the
    // document.
    document.removeEventListener('focusin', doDocumento);
    expect(viram).toEqual(['focus:true', 'focusin:true']);
  });

  it('does nothing elsewhere, and stops when removed', () => {
    document.body.innerHTML = '<input id="a">';
    const a = document.getElementById('a') as HTMLInputElement;
    marcaFocoIOS(document, () => false);
    a.focus();
    expect(a.classList.contains(CLASSE_FOCO)).toBe(false);
    // Focusing a field that already has the focus raises no event, so it is blurred before the
    // second half.
    a.blur();
    // Installs the marker and at once calls the remover it returns.
    marcaFocoIOS(document, () => true)();
    a.focus();
    expect(a.classList.contains(CLASSE_FOCO)).toBe(false);
  });
});
