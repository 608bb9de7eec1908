/*
 * Runs the field-rule functions on plain strings and objects, with no page or field involved. The
 * rule cases pin the order of work, digits filtered before the length is measured, and keep apart
 * two answers that are easy to confuse: a key press to cancel and a value that was cut. The
 * remaining cases cover how the caret moves when characters are dropped and when a corrected value
 * may be written into a model.
 */
import { describe, expect, it } from 'vitest';
import { aplicaRegras, removeForaDoLatin1, updateModel } from './regrasDoCampo.ts';

// Filtering comes before the cut: `1a2b3c4d5` becomes `12345` and then `123`, whereas cutting
// first would leave only `12`. In the same way `12ab` counts as two characters, below the maximum
// of 3, so the key is not cancelled.
describe('field rules: numeric-only and max-input', () => {
  // value: what the field holds after the input (typed or pasted); prevent: a key press that would type
  it.each([
    { caso: 'letters typed into numeric-only', valor: '12a3', numerico: true, maximo: null, prevent: false, fica: '123', cancela: false },
    { caso: 'pasted phone with punctuation', valor: '(11) 9876-5432', numerico: true, maximo: null, prevent: false, fica: '1198765432', cancela: false },
    { caso: 'only letters in numeric-only', valor: 'abc', numerico: true, maximo: null, prevent: false, fica: '', cancela: false },
    { caso: 'paste past max-input 40 (45 chars)', valor: 'x'.repeat(45), numerico: false, maximo: 40, prevent: false, fica: 'x'.repeat(40), cancela: false },
    { caso: 'key press into a full field', valor: 'y'.repeat(40), numerico: false, maximo: 40, prevent: true, fica: 'y'.repeat(40), cancela: true },
    { caso: 'key press below the maximum', valor: 'y'.repeat(39), numerico: false, maximo: 40, prevent: true, fica: 'y'.repeat(39), cancela: false },
    { caso: 'numeric first, then the cut', valor: '1a2b3c4d5', numerico: true, maximo: 3, prevent: false, fica: '123', cancela: false },
    { caso: 'letters do not count against the maximum', valor: '12ab', numerico: true, maximo: 3, prevent: true, fica: '12', cancela: false },
    { caso: 'only spaces: untouched', valor: '   ', numerico: true, maximo: 1, prevent: true, fica: '   ', cancela: false },
    { caso: 'no attributes', valor: 'livre 😀', numerico: false, maximo: null, prevent: true, fica: 'livre 😀', cancela: false },
  ])('$caso', ({ valor, numerico, maximo, prevent, fica, cancela }) => {
    // With `prevent` set, a value of exactly the maximum length cancels the key: 40 characters do,
    // 39 do not. A blank value returns before either rule, so three spaces survive a maximum of 1.
    const r = aplicaRegras(valor, { numerico, maximo }, prevent);
    expect(r.valor).toBe(fica);
    expect(r.cancelaTecla).toBe(cancela);
  });

  it.each([
    ['a paste past the maximum', 'abc', false, true],
    ['a key press that would type into a full field', 'ab', true, false],
    ['Backspace or an arrow key in a full field (nothing cut)', 'ab', false, false],
    ['the last character typed in the middle (the field just full)', 'ab', false, false],
    ['below the maximum', 'a', false, false],
  ])('the caret goes to the end only when the value was cut: %s', (_n, valor, prevent, cortado) => {
    // The maximum is 2, so `abc` is cut, while `ab` is full but loses nothing and must not move
    // the caret.
    expect(aplicaRegras(valor, { numerico: false, maximo: 2 }, prevent).cortado).toBe(cortado);
  });
});

describe('Latin-1 only', () => {
  // Positions are UTF-16 units, and the emoji takes two: caret 4 less 2 gives 2. In the second row
  // three characters before caret 11 go, leaving 8. In the third everything removed lies after the
  // caret, so it stays at 3.
  it.each([
    { caso: 'emoji in the middle, caret after it', valor: 'ab😀cd', caret: 4, fica: 'abcd', caretFica: 2 },
    { caso: 'curly quotes and the euro sign', valor: '\u201cpre\u00e7o\u201d 10\u20ac', caret: 11, fica: 'pre\u00e7o 10', caretFica: 8 },
    { caso: 'non-Latin script', valor: 'filtro фильтр', caret: 3, fica: 'filtro ', caretFica: 3 },
  ])('$caso', ({ valor, caret, fica, caretFica }) => {
    const r = removeForaDoLatin1(valor, caret, caret);
    expect(r?.valor).toBe(fica);
    expect(r?.inicio).toBe(caretFica);
    expect(r?.fim).toBe(caretFica);
  });

  it('leaves accented Latin letters alone (nothing to do)', () => {
    // Null tells the caller there is nothing to write back; accented letters up to U+00FF are
    // kept.
    expect(removeForaDoLatin1('Óleo ação ñ ü')).toBeNull();
  });
});

describe('updateModel', () => {
  it('writes at the end of the dotted path only over a non-empty value', () => {
    // `email` starts empty on purpose: an empty model is left alone and the answer is false.
    const escopo = { contato: { nome: 'Jo', email: '' } };
    expect(updateModel(escopo, 'contato.nome', 'João')).toBe(true);
    expect(updateModel(escopo, 'contato.email', 'a@b')).toBe(false);
    expect(escopo.contato).toEqual({ nome: 'João', email: '' });
  });

  it('ends the walk at an absent part and never reaches object prototypes', () => {
    const escopo: Record<string, unknown> = { form: { a: 'x' } };
    expect(updateModel(escopo, 'falta.a', 'y')).toBe(false);
    // A path containing this name is refused before any step is taken.
    expect(updateModel(escopo, 'form.__proto__.polluted', 'y')).toBe(false);
    // A fresh object would show the property if the shared prototype had been written.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(escopo).toEqual({ form: { a: 'x' } });
  });
});
