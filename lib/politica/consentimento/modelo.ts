// The policy model and the first-access flag, read from the settings at every use.

import { KEY_POLITICA_FIRST_ACCESS_SUPPORT, type Armazenamento } from './status.ts';

export const Modelo = Object.freeze({ SIMPLES: 'SIMPLES', SEM_CADASTRO: 'SEM_CADASTRO', COM_CADASTRO: 'COM_CADASTRO' } as const);
export type NomeModelo = (typeof Modelo)[keyof typeof Modelo];

export const valorSim = 'Sim';
export const valorNao = 'Não';

export interface PoliticaConfig {
  activated?: unknown;
  modelo?: unknown;
  firstAccessSupport?: { activated?: unknown };
  url?: unknown;
  force?: unknown;
  modoAntigo?: unknown;
  redirectRegister?: unknown;
}

export function modelo(config: PoliticaConfig | undefined): NomeModelo {
  const m = String(config?.modelo ?? '').toUpperCase();
  return m === Modelo.SIMPLES || m === Modelo.SEM_CADASTRO ? m : Modelo.COM_CADASTRO;
}

export const isModeloSimples = (config: PoliticaConfig | undefined): boolean => modelo(config) === Modelo.SIMPLES;
export const isModeloSemCadastro = (config: PoliticaConfig | undefined): boolean => modelo(config) === Modelo.SEM_CADASTRO;
export const isModeloPadrao = (config: PoliticaConfig | undefined): boolean => modelo(config) === Modelo.COM_CADASTRO;

/** Whether the stored first-access flag is "true" or absent. */
export function isFirstAccessSupport(armazenamento: Armazenamento): boolean {
  const v = armazenamento.getItem(KEY_POLITICA_FIRST_ACCESS_SUPPORT);
  return v === null || v === 'true';
}

export function setFirstAccessSupport(armazenamento: Armazenamento, valor: unknown, manterVerdadeiro = false): void {
  if (valor !== true && manterVerdadeiro && armazenamento.getItem(KEY_POLITICA_FIRST_ACCESS_SUPPORT) === 'true') return;
  armazenamento.setItem(KEY_POLITICA_FIRST_ACCESS_SUPPORT, valor === true ? 'true' : 'false');
}

/** First-access support is on; while it is off the stored flag is removed. */
export function firstAccessSupportActivated(armazenamento: Armazenamento, config: PoliticaConfig | undefined): boolean {
  const ligado = config?.firstAccessSupport?.activated === true;
  if (!ligado) armazenamento.removeItem(KEY_POLITICA_FIRST_ACCESS_SUPPORT);
  return ligado;
}

export interface FormCustom {
  campos: unknown;
  [k: string]: unknown;
}

/** The registration form's configuration, as a deep copy. */
export function getFormCustom(config: unknown): FormCustom {
  if (config !== null && typeof config === 'object') {
    const copia = structuredClone(config) as Record<string, unknown>;
    if ('campos' in copia) return copia as FormCustom;
    return { campos: copia };
  }
  return { campos: {} };
}

/** The field ids of a form configuration: keys of a record, or `id`s of a list. */
export function idsDosCampos(form: FormCustom): string[] {
  const campos = form.campos;
  if (Array.isArray(campos)) return campos.map((c) => (c && typeof c === 'object' ? (c as { id?: unknown }).id : undefined)).filter((id): id is string => typeof id === 'string');
  if (campos !== null && typeof campos === 'object') return Object.keys(campos);
  return [];
}
