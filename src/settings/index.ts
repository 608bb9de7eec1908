// The edition settings, read once when the page loads and before any module
// of the app starts.

import { comOrigemLocal, ENDERECOS_EDICAO, linkComOrigemLocal, LOJAS, origemLocal } from './addresses.ts';
import { configAnalytics } from './analytics.ts';
import { IDENTIDADE } from './edition.ts';
import * as recursos from './features.ts';
import { estadoInicial, type EstadoEdicao } from './runtime.ts';

export type { Enderecos } from './addresses.ts';
export { enderecoDoVideo, trocaIdm } from './addresses.ts';
export { coresDaTela, categoriaInformativo } from './features.ts';
export type { Modo } from './edition.ts';
export type { EstadoEdicao } from './runtime.ts';
export { NAO_EXIBE_TUTORIAL_LISTA } from './runtime.ts';

function congela<T>(valor: T): T {
  if (valor !== null && typeof valor === 'object' && !Object.isFrozen(valor)) {
    for (const membro of Object.values(valor)) congela(membro);
    Object.freeze(valor);
  }
  return valor;
}

// The local run points the maker's servers at the stand-in; the edition's own
// addresses stay as they are.
const origem = origemLocal(import.meta.env?.VITE_STUB_ORIGIN);
const enderecos = comOrigemLocal(ENDERECOS_EDICAO, origem);

/** A link of the data on one of the edition's servers, pointed where the settings point that server. */
export function enderecoDoLink(endereco: string): string {
  return linkComOrigemLocal(endereco, origem);
}

/** Every constant setting of this edition, by its name. */
export const settings = congela({
  ...IDENTIDADE,
  ...enderecos,
  ...LOJAS,
  statusBarConfiguration: recursos.statusBarConfiguration,
  configFiltroMenuLateral: recursos.configFiltroMenuLateral,
  configInformativos: recursos.configInformativos,
  filterInResult: recursos.filterInResult,
  vistaExplodida: recursos.vistaExplodida,
  configPontoPerto: recursos.configPontoPerto,
  chat: recursos.chat,
  verbaCuraConfig: recursos.verbaCuraConfig,
  politicaConfig: recursos.politicaConfig,
  NORVA_CADASTRO_CONFIG: recursos.NORVA_CADASTRO_CONFIG,
  analytics: configAnalytics(IDENTIDADE.idAnalytics),
});

export type Settings = typeof settings;

/** The values other parts change during the run. */
export const estadoEdicao: EstadoEdicao = estadoInicial();

/** The page-wide names of the deep-link values, kept in `estadoEdicao`. */
const GLOBAIS_DA_PAGINA = ['deepAux', 'deepLink', 'inicializado'] as const;

function expoe<K extends keyof EstadoEdicao>(alvo: object, nome: K): void {
  Object.defineProperty(alvo, nome, {
    configurable: true,
    get: () => estadoEdicao[nome],
    set: (valor: EstadoEdicao[K]) => {
      estadoEdicao[nome] = valor;
    },
  });
}

/** Makes the deep-link values page-wide, as the page's other scripts expect them. */
export function instalaGlobaisDaEdicao(alvo: object = globalThis): void {
  for (const nome of GLOBAIS_DA_PAGINA) expoe(alvo, nome);
}
