// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { cenario } from '../consentimento/testing.ts';
import type { EscopoTelaPolitica } from './controller.ts';
import { politicaTemplate } from './template.ts';

function desenha(opcoes: Parameters<typeof cenario>[0], face: { openedByIntro?: boolean; request?: Record<string, boolean> } = {}) {
  const { politica } = cenario(opcoes);
  if (face.request) politica.setRequest(face.request);
  const s = Scope.createRoot().$new() as EscopoTelaPolitica;
  Object.assign(s, {
    politica,
    openedByIntro: face.openedByIntro === true,
    efeitoLinhaHeader: false,
    sideMenuInterno: false,
    classByIdioma: () => (String(opcoes?.usuario?.idioma).toUpperCase() === 'I' ? 'idioma-ingles' : 'idioma-portugues'),
  });
  const el = document.createElement('div');
  render(politicaTemplate(s), el);
  const botoes = [...el.querySelectorAll('button')].map((b) => b.textContent?.replace(/\s+/g, ' ').trim());
  return { el, botoes };
}

const ATIVA = { confirmed: false, activated: true, force: false, url: 'https://x.example' };

describe('policy screen faces', () => {
  it('from the side menu, a registered user who has consented: registered texts, the date link, no consent button', () => {
    const { el, botoes } = desenha({ usuario: { codigo: '4821', idioma: 'P' }, guardado: { ...ATIVA, confirmed: true, dataConfirmacao: new Date(2027, 2, 4).toJSON() } });
    expect(el.textContent).toContain('Armazenamos alguns dados pessoais');
    expect(el.querySelector('.norva-politica-header')).not.toBeNull();
    expect(botoes).toEqual(expect.arrayContaining(['Você já concordou com a política em 04/03/2027', 'Verifique / Altere seus dados', 'Não concordo e descadastrar']));
    expect(botoes).not.toContain('Concordo com a política');
  });

  it('an English user under forced consent: no header, the logo, the date of consent absent, the language class', () => {
    const { el, botoes } = desenha({ usuario: { codigo: '-1', idioma: 'I' }, guardado: { ...ATIVA, force: true } });
    expect(el.querySelector('.norva-politica')?.classList.contains('idioma-ingles')).toBe(true);
    expect(el.querySelector('.norva-politica-header')).toBeNull();
    expect(el.querySelector('.logo-empresa')).not.toBeNull();
    expect(el.textContent).toContain('We request some personal data');
    expect(botoes).toEqual(['Privacy Policy', 'I agree to the policy', 'Do not agree and unsubscribe']);
  });

  it.each([
    [{ loading: true }, [], false],
    [{ offline: true }, ['Tentar novamente'], true],
    [{ error: true }, ['Tentar novamente'], false],
  ] as Array<[Record<string, boolean>, string[], boolean]>)('the welcome face of an inactive policy with %j', (request, botoes, textoOffline) => {
    const r = desenha({ usuario: { codigo: '0', idioma: 'P' } }, { openedByIntro: true, request });
    expect(r.botoes).toEqual(botoes);
    expect(r.el.textContent?.includes('É necessário conexão com a internet no primeiro acesso')).toBe(textoOffline);
    expect(r.el.querySelector('.spinner') !== null).toBe(request.loading === true);
  });

  it('the welcome face of an active policy: the firm, the policy link and the consent button', () => {
    const { el, botoes } = desenha({ usuario: { codigo: '0', idioma: 'P' }, guardado: ATIVA }, { openedByIntro: true });
    expect(el.querySelector('.norva-politica-titulo')?.textContent).toBe('Bem-vindo ao CatálogoZeltrim');
    expect(botoes).toEqual(['Política de Privacidade', 'Concordo com a política']);
  });
});
