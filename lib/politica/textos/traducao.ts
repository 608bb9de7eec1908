// The library's text lookup: its own table first, then the application's
// translation; the edition's names are put in every answer.

import { TABELA_POLITICA, type EntradaTraducao } from './tabela.ts';

export interface DependenciasTraducao {
  /** The user record's `idioma`, or undefined while no user record is loaded. */
  usuario(): { idioma?: unknown } | undefined;
  /** The application's `_m`, or null before the language service has started. */
  appTraducao(): ((texto: string) => string) | null;
  nomeEmp(): string;
  nomeApp(): string;
}

export const ROTULOS: Readonly<Record<string, string>> = Object.freeze({
  meuCadastro: 'Meu Cadastro',
  politicaDePrivacidade: 'Política de Privacidade',
});

export function criaTraducao(dep: DependenciasTraducao, tabela: ReadonlyMap<string, EntradaTraducao> = TABELA_POLITICA) {
  function nomes(texto: string): string {
    return texto.split('${empresa}').join(dep.nomeEmp()).split('${app}').join(dep.nomeApp());
  }

  function _m(texto?: unknown): string {
    const t = typeof texto === 'string' ? texto : texto === undefined || texto === null ? '' : String(texto);
    const usuario = dep.usuario();
    if (!usuario) return nomes(t);
    const letra = String(usuario.idioma ?? '').toUpperCase() as keyof EntradaTraducao;
    const entrada = tabela.get(t);
    const candidato = entrada ? (entrada[letra] ?? entrada.P) : undefined;
    if (candidato) return nomes(candidato);
    const app = dep.appTraducao();
    return nomes(app ? app(t) : t);
  }

  function _t(chave?: unknown): string {
    const k = typeof chave === 'string' && Object.prototype.hasOwnProperty.call(ROTULOS, chave) ? ROTULOS[chave] : '';
    return _m(k);
  }

  return { _m, _t };
}
