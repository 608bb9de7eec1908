// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { criaLanguageTemplate, type LeiturasLanguage } from './language.ts';

// Both rows tap the same button; only the answer of alteraIdioma differs, and with it the list of
// screens visited.
describe('language screen', () => {
  it.each([
    ['stored', true, ['intro']],
    ['refused by the user record (the service tells it): the screen stays, as a restart shows it', false, []],
  ])('a tap on a language %s', async (_n, gravado, idas) => {
    const vaiPara = vi.fn();
    const s = Scope.createRoot() as Scope & LeiturasLanguage;
    s.alteraIdioma = vi.fn(async () => gravado);
    const el = document.createElement('div');
    render(criaLanguageTemplate({ vaiPara })(s), el);
    el.querySelector<HTMLButtonElement>('[data-idioma="E"]')!.click();
    await vi.waitFor(() => expect(s.alteraIdioma).toHaveBeenCalledWith('E'));
    // The wait above ends once alteraIdioma is called, before its promise has been followed up.
    // One more timer turn lets escolhe finish, so an empty list really means no navigation.
    await new Promise((r) => setTimeout(r, 0));
    expect(vaiPara.mock.calls.map((c) => c[0])).toEqual(idas);
  });
});
