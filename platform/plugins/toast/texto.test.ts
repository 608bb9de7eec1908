/*
 * Pins down how `textoDoToast` tidies and cuts a message, through a table of small inputs and one
 * huge one. The large case checks limits rather than an exact string.
 */
import { describe, expect, it } from 'vitest';
import { CARACTERES_DO_TOAST, LINHAS_DO_TOAST, textoDoToast } from './texto.ts';

describe('toast text', () => {
  it.each([
    ['a short message stays as it is', 'Lista vazia', 'Lista vazia'],
    ['blanks are folded, empty lines dropped', '  Erro  ao\t enviar \n\n\n pedido ', 'Erro ao enviar\npedido'],
    ['more lines than a toast holds are cut with an ellipsis', 'a\nb\nc\nd\ne', 'a\nb\nc…'],
  ])('%s', (_n, texto, esperado) => expect(textoDoToast(texto)).toBe(esperado));

  it('a 900 KB server message keeps a few lines of its start, with an ellipsis', () => {
    const enorme = `Erro interno do servidor\n${'ORA-00942 '.repeat(90_000)}`;
    const t = textoDoToast(enorme);
    // The +1 is the ellipsis, added after the cut: here 240 characters are kept, giving 241.
    expect(t.length).toBeLessThanOrEqual(CARACTERES_DO_TOAST + 1);
    expect(t.split('\n').length).toBeLessThanOrEqual(LINHAS_DO_TOAST);
    expect(t.startsWith('Erro interno do servidor\nORA-00942')).toBe(true);
    expect(t.endsWith('…')).toBe(true);
  });
});
