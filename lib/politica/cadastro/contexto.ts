// What the registration screen's field blocks share: the screen's state and
// the services they call.

import type { Campos, ConfigCampo, TipoPessoa } from './campos.ts';
import type { SelectOptionsPolitica, OpcoesSelectPolitica } from './localizacao/SelectOptionsPolitica.ts';
import type { EstadoLocalizacao, OpcoesLocalizacao, ResultadoLocalizacao } from './localizacao/selectLocalizacao.ts';
import type { Mascaras } from './mascaras.ts';

export type Registro = Record<string, unknown>;

export interface EstadoForm {
  editar: boolean;
  dadosInconsistentes: boolean;
  /** The screen's field set, built once. */
  campos: Campos;
  /** The record the form works on: `usuario`, or the edit copy. */
  registro: Registro;
  /** Edit mode: fields shown dimmed and disabled. */
  imutaveis: Set<string>;
  /** The catalogue-country answer for the record's country, as last seen. */
  catalogo: boolean;
  cadastroPessoaFisica: boolean;
  cadastroPessoaJuridica: boolean;
  /** The field container of each offered tab. */
  containers: Partial<Record<TipoPessoa, HTMLElement>>;
  /** The option lists the screen built, with their settings. */
  listas: SelectOptionsPolitica[];
  /** Listeners to remove when the screen's scope ends. */
  desligar: Array<() => void>;
  opcionalAsterisco: boolean;
  loaded: boolean;
}

export interface ServicosForm {
  _m(texto: string): string;
  appFake(): boolean;
  modoAntigo(): boolean;
  /** The live consent status's verdict on the stored location, when there is one. */
  validity(): Record<string, unknown> | undefined;
  plataforma(): 'android' | 'ios' | 'web';
  /** Android 4.4 or later. */
  androidNovo(): boolean;
  isBrasil(pais: unknown): boolean;
  isCatalogo(pais: unknown): boolean;
  insereUmRegistro(campo: string, valor: unknown): Promise<unknown>;
  mascaras: Mascaras;
  abreLocalizacao(opcoes: OpcoesLocalizacao): Promise<ResultadoLocalizacao> | undefined;
  estadoLocalizacao: EstadoLocalizacao;
  criaLista(opcoes: OpcoesSelectPolitica): SelectOptionsPolitica;
  /** GET of the postal-code service for 8 digits; resolves the reply's JSON or nothing. */
  consultaCep(digitos: string): Promise<Record<string, unknown> | undefined>;
  modo(): string;
  semRede(): boolean;
  /** The view framework's tap on an element. */
  aoTocar(el: HTMLElement, fn: () => void): () => void;
  codigoEdicao(): number;
  agenda(fn: () => void, ms: number): void;
  atualiza(): void;
  /** Run once every block is placed (the truthfulness tick is read again). */
  aposCarregar(): void;
}

export function vazio(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

export function comoTexto(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export type Definicao = ConfigCampo | undefined;
