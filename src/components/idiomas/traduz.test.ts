/*
 * Checks the translator built by criaTraducao against two small in-memory tables, together with
 * the helpers that turn a device tag into a letter and a letter into an image folder. The function
 * m wires a letter, the tables and an app name into the getters that the translator reads on its
 * calls, so a case comes down to a letter, a text and the expected string. The tables are shared
 * between cases and only read. Later cases replace them with null, use an app name that holds a
 * placeholder, and pass an analisa that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TabelaMensagens, TabelaTermos } from './tabelas.ts';
import { letraDaEtiqueta, pastaDeImagens } from './tabelas.ts';
import { criaTraducao } from './traduz.ts';

/**
 * Texts marked (mensagem) or (message) differ from the term under the same key, so a result shows
 * which table answered. The single quotes keep ${app} and ${termoCarrinho} as literal text; in
 * backticks they would be interpolated.
 */
const MENSAGENS: TabelaMensagens = {
  'Pesquisar Produtos': { P: 'Pesquisar Produtos', E: 'Buscar Productos', I: 'Search Products' },
  'Filtro de Ar': { P: 'Filtro de Ar', E: 'Filtro (mensagem)', I: 'Air filter (message)' },
  'Altura': { P: 'Altura', E: 'Alto (mensagem)', I: 'Height (message)' },
  'Só português e espanhol': { P: 'Só português e espanhol', E: 'Solo portugués y español' },
  'Filtros Zeltrim': { P: 'Filtros Zeltrim', E: 'Filtros Zeltrim ES', I: 'Zeltrim Filters' },
  'Baixe o aplicativo ${app}': { P: 'Baixe o aplicativo ${app}', E: 'Descargue la aplicación ${app}', I: 'Download the ${app} app' },
  'Ver ${termoCarrinho}': { P: 'Ver ${termoCarrinho}', E: 'Ver ${termoCarrinho}', I: 'See ${termoCarrinho}' },
  '${termoCarrinho}': { P: 'Orçamento', E: 'Presupuesto', I: 'Quote' },
};
/**
 * Terms carry no P text because the key is already the Portuguese one: for P, procura returns the
 * key once the term is found and never reads the message table.
 */
const TERMOS: TabelaTermos = {
  'Filtro de Ar': { E: 'Filtro de Aire', I: 'Air Filter' },
  'Altura': { I: 'Height' },
};

/**
 * The default tables apply only when the argument is left out. A null inside a passed object
 * reaches the translator as null, which is how a missing table is simulated.
 */
function m(idioma: unknown, tabelas: { mensagens?: TabelaMensagens | null; termos?: TabelaTermos | null } = { mensagens: MENSAGENS, termos: TERMOS }, nomeApp = 'Filtros Zeltrim') {
  return criaTraducao({
    mensagens: () => tabelas.mensagens,
    termos: () => tabelas.termos,
    idioma: () => idioma,
    nomeEmp: () => 'Zeltrim',
    nomeApp: () => nomeApp,
  });
}

describe('_m', () => {
  // The letters '' and 'X' count as P. For E with the ${app} text, the message is found first,
  // then procura('Filtros Zeltrim') gives 'Filtros Zeltrim ES', which replaces the placeholder.
  it.each([
    // letter, text, expected
    ['P', 'Pesquisar Produtos', 'Pesquisar Produtos'],
    ['', 'Pesquisar Produtos', 'Pesquisar Produtos'],
    ['E', 'Pesquisar Produtos', 'Buscar Productos'],
    ['I', 'Pesquisar Produtos', 'Search Products'],
    // a term wins over the message table, and stays Portuguese for P
    ['P', 'Filtro de Ar', 'Filtro de Ar'],
    ['', 'Filtro de Ar', 'Filtro de Ar'],
    ['E', 'Filtro de Ar', 'Filtro de Aire'],
    ['I', 'Filtro de Ar', 'Air Filter'],
    // a term without the letter falls through to the message table
    ['E', 'Altura', 'Alto (mensagem)'],
    ['I', 'Altura', 'Height'],
    // a message without the letter gives its Portuguese text
    ['I', 'Só português e espanhol', 'Só português e espanhol'],
    ['E', 'Só português e espanhol', 'Solo portugués y español'],
    // no entry: unchanged, placeholders filled
    ['E', 'Sobre a ${empresa}', 'Sobre a Zeltrim'],
    ['P', 'Sobre a ${empresa}', 'Sobre a Zeltrim'],
    // ${app} is the app's name translated
    ['P', 'Baixe o aplicativo ${app}', 'Baixe o aplicativo Filtros Zeltrim'],
    ['E', 'Baixe o aplicativo ${app}', 'Descargue la aplicación Filtros Zeltrim ES'],
    ['I', 'Baixe o aplicativo ${app}', 'Download the Zeltrim Filters app'],
    // ${termoCarrinho} takes the table's entry for that key
    ['I', 'Ver ${termoCarrinho}', 'See Quote'],
    ['E', '${termoCarrinho}', 'Presupuesto'],
    ['X', '${termoCarrinho}', 'Orçamento'],
    // inherited names are not entries
    ['E', 'constructor', 'constructor'],
    ['E', '__proto__', '__proto__'],
    ['E', '', ''],
    ['E', undefined, ''],
    ['E', null, ''],
    ['E', 12, '12'],
  ])('letter %j: %j gives %j', (letra, texto, esperado) => {
    expect(m(letra)(texto)).toBe(esperado);
  });

  // With no message table ${termoCarrinho} becomes '', which leaves the two spaces in 'Ver  na
  // Zeltrim'; ${empresa} needs no table and is still filled.
  it.each([
    ['both tables missing', { mensagens: null, termos: null }, 'Ver ${termoCarrinho} na ${empresa}', 'Ver  na Zeltrim'],
    ['messages only', { mensagens: MENSAGENS, termos: null }, 'Filtro de Ar', 'Filtro (mensagem)'],
    ['terms only', { mensagens: null, termos: TERMOS }, 'Pesquisar Produtos', 'Pesquisar Produtos'],
    ['terms only, a term', { mensagens: null, termos: TERMOS }, 'Filtro de Ar', 'Filtro de Aire'],
    ['no tables, app name', { mensagens: null, termos: null }, '${app}', 'Filtros Zeltrim'],
  ])('before the tables load (%s)', (_nome, tabelas, texto, esperado) => {
    expect(m('E', tabelas)(texto)).toBe(esperado);
  });

  it('does not expand the app name again, even when it holds a placeholder', () => {
    // The name '${app} X' translates to itself and is joined in by a single split, so 'Baixe
    // ${app}' ends as 'Baixe ${app} X'. Replacing until no placeholder was left would never finish
    // with this name.
    const _m = m('P', { mensagens: { '${app} X': { P: '${app} X' } }, termos: null }, '${app} X');
    expect(_m('Baixe ${app}')).toBe('Baixe ${app} X');
  });

  it('hands every text, as received, to the correction package with the message table', () => {
    const analisa = vi.fn();
    const _m = criaTraducao({ mensagens: () => MENSAGENS, termos: () => null, idioma: () => 'E', nomeEmp: () => 'Z', nomeApp: () => 'A', analisa });
    _m('Sobre a ${empresa}');
    // analisa runs before the lookup and the replacements, hence the unfilled ${empresa} in the
    // expected argument.
    expect(analisa).toHaveBeenCalledWith(MENSAGENS, 'Sobre a ${empresa}');
    // From here on the callback throws. The translator catches and logs the error, so the next
    // call must still return its translation.
    analisa.mockImplementation(() => {
      throw new Error('x');
    });
    expect(_m('Pesquisar Produtos')).toBe('Buscar Productos');
  });
});

describe('language letters', () => {
  // The tag is matched by substring after upper-casing, PT before ES. An empty tag gives I,
  // whereas an empty user letter counts as P.
  it.each([
    ['pt-BR', 'P'], ['pt', 'P'], ['es-AR', 'E'], ['es', 'E'], ['en-US', 'I'], ['fr-FR', 'I'], ['', 'I'],
  ])('tag %j gives %s', (tag, letra) => expect(letraDaEtiqueta(tag)).toBe(letra));

  it.each([['I', 'I/'], ['E', 'E/'], ['P', ''], ['', ''], [undefined, '']])('image folder of %j is %j', (l, pasta) =>
    expect(pastaDeImagens(l)).toBe(pasta));
});
