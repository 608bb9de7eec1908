import { describe, expect, it } from 'vitest';
import { TABELA_POLITICA, TEXTO_ARMAZENAMOS } from './tabela.ts';
import { criaTraducao } from './traducao.ts';

function traducao(usuario: { idioma?: unknown } | undefined) {
  return criaTraducao({
    usuario: () => usuario,
    appTraducao: () => (t) => `app(${t})`,
    nomeEmp: () => 'Zeltrim',
    nomeApp: () => 'Filtros Zeltrim',
  });
}

describe('library text lookup', () => {
  it.each([
    ['E', 'LGPD', 'Ley General de Protección de Datos de Brasil (LGPD)'],
    ['P', 'LGPD', 'app(LGPD)'],
    ['', 'LGPD', 'app(LGPD)'],
    ['P', 'Documento', 'Documento'],
    ['I', 'Documento', 'Document Number'],
    ['F', 'Documento', 'Documento'],
    ['F', 'LGPD', 'app(LGPD)'],
    ['I', TEXTO_ARMAZENAMOS, 'We store some personal data, already informed by you previously and others informations to statistical purposes.'],
    ['I', TEXTO_ARMAZENAMOS.replace('\u200B', ''), `app(${TEXTO_ARMAZENAMOS.replace('\u200B', '')})`],
    ['I', 'Texto fora da tabela', 'app(Texto fora da tabela)'],
  ])('language %j, %j gives %j', (idioma, texto, esperado) => {
    expect(traducao({ idioma })._m(texto)).toBe(esperado);
  });

  it('before the user record exists a text comes back with the edition names only', () => {
    expect(traducao(undefined)._m('Sobre a ${empresa} no ${app}')).toBe('Sobre a Zeltrim no Filtros Zeltrim');
    expect(traducao({ idioma: 'P' })._m('${empresa}')).toBe('app(Zeltrim)');
  });

  it('side-menu labels', () => {
    expect(traducao({ idioma: 'I' })._t('meuCadastro')).toBe('My Registration');
    expect(traducao({ idioma: 'E' })._t('politicaDePrivacidade')).toBe('Política de Privacidad');
    expect(traducao({ idioma: 'I' })._t('toString')).toBe('app()');
  });

  it('the table: 85 entries, 25 with a Portuguese member that is the key itself', () => {
    const entradas = [...TABELA_POLITICA];
    expect(entradas).toHaveLength(85);
    const comP = entradas.filter(([, e]) => e.P !== undefined);
    expect(comP).toHaveLength(25);
    expect(comP.every(([k, e]) => e.P === k)).toBe(true);
  });
});
