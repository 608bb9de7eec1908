/*
 * Checks the pure functions behind the dealer finder against a small in-memory list, with no
 * screen or database. One fixture serves the level and narrowing cases, so expected values can be
 * traced by hand through the four rows. The last case covers how settings and a `qs` text merge
 * into the screen's options.
 */
import { describe, expect, it } from 'vitest';
import { deLinha, escolhe, filtra, opcoesDoNivel, type Representante } from './representantes.ts';
import { opcoesDaTela } from './tela.ts';

/**
 * Builds through `deLinha`, so the fixture has the same trimmed, null-free shape as database rows;
 * the name doubles as the code.
 */
const r = (pais: string, estado: string, cidade: string, nome: string): Representante =>
  deLinha({ CodigoRepresentante: nome, Pais: pais, Estado: estado, Cidade: cidade, Nome: nome, Endereco: '', Telefone: '', Email: null });

const LISTA = [
  r('BRASIL', 'SP', 'São Paulo', 'A'),
  r('BRASIL', 'SP', 'Campinas', 'B'),
  r('BRASIL', 'RJ', 'Rio de Janeiro', 'C'),
  r('ARGENTINA', 'Buenos Aires', 'Buenos Aires', 'D'),
];

describe('dealer finder levels', () => {
  it('each level offers the values left by the levels above it, sorted', () => {
    expect(opcoesDoNivel(LISTA, {}, 'pais')).toEqual(['ARGENTINA', 'BRASIL']);
    expect(opcoesDoNivel(LISTA, { pais: 'BRASIL' }, 'estado')).toEqual(['RJ', 'SP']);
    expect(opcoesDoNivel(LISTA, { pais: 'BRASIL', estado: 'SP' }, 'cidade')).toEqual(['Campinas', 'São Paulo']);
    // With nothing chosen above, no row is held back, so the four distinct cities are offered.
    expect(opcoesDoNivel(LISTA, {}, 'cidade')).toHaveLength(4);
  });

  it('narrows the list, and choosing a level clears those below it; the empty choice clears the level', () => {
    let sel = escolhe({}, 'pais', 'BRASIL');
    sel = escolhe(sel, 'estado', 'SP');
    sel = escolhe(sel, 'cidade', 'Campinas');
    expect(filtra(LISTA, sel).map((x) => x.nome)).toEqual(['B']);
    sel = escolhe(sel, 'estado', 'RJ');
    // Moving from SP to RJ drops Campinas, which would otherwise leave an empty list.
    expect(sel).toEqual({ pais: 'BRASIL', estado: 'RJ' });
    expect(escolhe(sel, 'pais', '')).toEqual({});
    expect(deLinha({ Email: null }).email).toBe('');
  });

  it('takes the screen options from the settings, letting a well-formed qs replace them', () => {
    const config = { titleView: 'T', customMessage: 'M', reloadOnEnter: true, filterSelection: [{ id: 'pais', label: 'País' }] };
    expect(opcoesDaTela(config, undefined)).toEqual(config);
    expect(opcoesDaTela(config, '{nao json')).toEqual(config);
    // `rua` is no known level and is dropped; members absent from the text keep their settings.
    expect(opcoesDaTela(config, JSON.stringify({ titleView: 'X', filterSelection: [{ id: 'estado', label: 'Estado' }, { id: 'rua', label: 'Rua' }] }))).toEqual({
      ...config,
      titleView: 'X',
      filterSelection: [{ id: 'estado', label: 'Estado' }],
    });
  });
});
