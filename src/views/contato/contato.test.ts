/*
 * Checks the contact controller without rendering its template: monta builds it on a fresh scope
 * with fake dependencies that record toasts, state changes and opened sites. The cases then call
 * scope methods and compare these records.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import type { Modo } from '../../settings/index.ts';
import { criaContatoController, type EscopoContato } from './contato.ts';
import { CONTATO_EMPRESA } from './dadosEmpresa.ts';

/**
 * Each call returns new arrays, so no case sees another's records.
 */
function monta(modo: Modo, semRede: boolean) {
  const toasts: string[] = [];
  const idas: string[] = [];
  const sites: [string, boolean][] = [];
  const s = Scope.createRoot().$new() as EscopoContato;
  criaContatoController({
    modo: () => modo, semRede: () => semRede, exibeToast: (t) => toasts.push(t), vaiPara: (e) => idas.push(e),
    openTel: () => undefined, openSite: (u, a) => sites.push([u, a]),
  })(s);
  return { s, toasts, idas, sites };
}

describe('contact screen', () => {
  // Columns: mode, offline, expected toasts, expected states. The last row shows that development
  // mode navigates even when offline.
  it.each<[Modo, boolean, string[], string[]]>([
    ['producao', true, ['Necessário conexão com a internet'], []],
    ['producao', false, [], ['formulario']],
    ['desenvolvimento', true, [], ['formulario']],
  ])('%s, offline %s: "FALE CONOSCO"', (modo, semRede, toasts, idas) => {
    const m = monta(modo, semRede);
    m.s.formulario();
    expect([m.toasts, m.idas]).toEqual([toasts, idas]);
  });

  it('the website opens through openSite with its notice', () => {
    const m = monta('producao', false);
    m.s.abreSite();
    // The true is the flag asking openSite for its notice.
    expect(m.sites).toEqual([[CONTATO_EMPRESA.site, true]]);
  });
});
