/*
 * Runs each keyword through the query engine against a small in-memory table and compares the rows
 * with the stored words expected. The typed text becomes a pattern in place of the `?` in the GLOB
 * fragment, so an unescaped wildcard shows up as an extra row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { criaMotorConsultas } from './obtemDados.ts';
import type { ObjDados } from './query-catalogue.ts';
import { bancoEmMemoria, fonteNode, type BancoNode } from './testing/node-sqlite.ts';
import { respondida } from './testing/respondida.ts';

// A typed keyword matches the characters typed: GLOB's wildcards ("*", "?", "[") are escaped in the
// pattern built from the user's words, and "%" and "_" (LIKE's wildcards) are plain characters there.

const PALAVRAS = ['50%', '500', '5_0', '520', 'A*B', 'AXB', 'A?B', 'A[B]', 'OLEO'];
/**
 * Read as wildcards, the typed characters would reach neighbouring words: LIKE's 5_0 also fits 500
 * and 520, and GLOB's A*B also fits AXB, A?B and A[B].
 */
const CATALOGO = `CREATE TABLE PALAVRA (CodigoPalavra INTEGER PRIMARY KEY, Palavra TEXT);
INSERT INTO PALAVRA (Palavra) VALUES ${PALAVRAS.map((p) => `('${p}')`).join(', ')};`;

const dados: ObjDados = {
  palavras: {
    base: 'SELECT Palavra FROM PALAVRA',
    filtro: { palavra: { tipo: 'conjuntopalavra', sql: "Palavra GLOB '*?*'" } },
    ordem: [{ p: 'CodigoPalavra' }],
  },
};

let banco: BancoNode | null = null;
afterEach(() => banco?.close());

describe('keyword patterns match the characters typed', () => {
  it.each([
    ['%', ['50%']],
    ['_', ['5_0']],
    ['50%', ['50%']],
    ['5_0', ['5_0']],
    ['*', ['A*B']],
    ['?', ['A?B']],
    ['A*B', ['A*B']],
    ['A?B', ['A?B']],
    ['[B]', ['A[B]']],
    ['óleo', ['OLEO']],
  ])('"%s" finds %j', async (texto, esperado) => {
    banco = bancoEmMemoria(CATALOGO);
    const motor = criaMotorConsultas({ dados: () => dados, bases: fonteNode({ catalogoDB: banco, fotosDB: banco }), idioma: () => 'P' });
    const r = respondida(await motor.obtemDados('palavras', { palavra: texto }, 1, '', 99));
    // GLOB is case-sensitive, so "óleo" reaches OLEO only when its pattern is in capitals and
    // without the accent.
    expect(r.rows.map((l) => l.Palavra)).toEqual(esperado);
  });
});
