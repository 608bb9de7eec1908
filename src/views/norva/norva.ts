// About-the-catalogue screen (state `norva`): the maker's logo and contacts,
// the catalogue's update date, the app version and the data versions.

import { html, nothing } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import type { ResultadoCampo } from '../../internal/db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';
import { CONTATO_FABRICANTE } from '../contato/dadosEmpresa.ts';
import { cabecalhoPadrao } from '../informativos/cabecalho.ts';
import './norva.css';

/**
 * The readings are optional because each arrives on its own after the first render; an undefined
 * one means "not known", and the template then leaves out its line or its place in the line.
 */
export interface EscopoNorva extends Scope {
  data_atu?: string;
  /** The catalogue's update date could not be read. */
  data_atu_falhou?: boolean;
  v_app?: string;
  v_server?: number;
  v_apk?: number;
  abreSiteFabricante(): void;
  abreEmailFabricante(): void;
  ligaFabricante(): void;
}

export interface DependenciasNorva {
  getVersaoDBDatabase(tipo: string): Promise<number>;
  obtemCampo(db: string, tabela: string, coluna: string): Promise<ResultadoCampo>;
  /** The app's version, once the platform is ready. */
  versaoApp(): Promise<string>;
  abreNavegador(url: string): void;
  abreEmail(endereco: string): void;
  liga(numero: string): void;
}

/**
 * Starts four independent readings and returns without waiting for them, so a slow or failed one
 * does not hold back the others. The contact actions are set in the same call, so they work from
 * the first render.
 */
export function criaNorvaController(dep: DependenciasNorva) {
  return function norvaController(scope: Scope): void {
    const s = scope as EscopoNorva;
    // The readings settle after the controller has returned, so their writes are handed to the
    // scope instead of being assigned directly.
    const aplica = (fn: () => void) => s.$applyAsync(fn);
    // Version 0 stands for no version and is dropped, so v_apk stays undefined and its place stays
    // empty instead of showing "0". The second argument of then swallows a rejected reading with
    // the same result.
    void dep.getVersaoDBDatabase('apk').then((v) => v !== 0 && aplica(() => (s.v_apk = v)), () => undefined);
    void dep.getVersaoDBDatabase('server').then((v) => v !== 0 && aplica(() => (s.v_server = v)), () => undefined);
    void dep.obtemCampo('catalogoDB', 'umregistro', 'DataAtualizacao').then((r) => {
      // A date that cannot be read is said in its place, not left out as if the catalogue had none.
      if (r.falhou) return aplica(() => (s.data_atu_falhou = true));
      // An answer without a row gives undefined here. Then neither the date nor the failure flag
      // is set and the template omits the line.
      const data = r.linha?.DataAtualizacao;
      if (typeof data === 'string' || typeof data === 'number') aplica(() => (s.data_atu = String(data)));
    }, () => undefined);
    void dep.versaoApp().then((v) => aplica(() => (s.v_app = v)), () => undefined);
    s.abreSiteFabricante = () => dep.abreNavegador(CONTATO_FABRICANTE.site);
    s.abreEmailFabricante = () => dep.abreEmail(CONTATO_FABRICANTE.email);
    s.ligaFabricante = () => dep.liga(CONTATO_FABRICANTE.telefone);
  };
}

/** The data-version line: installed, " - ", packaged; an unset one leaves its place empty. */
export function linhaVersaoDados(vServer: number | undefined, vApk: number | undefined): string | null {
  // The line disappears only when both versions are unset.
  if (vServer === undefined && vApk === undefined) return null;
  // The installed version comes first: 198 and 36 give "198 - 36", while undefined and 36 give " -
  // 36". The separator stays, so a lone number can still be told to be the installed or the
  // packaged one.
  return `${vServer ?? ''} - ${vApk ?? ''}`;
}

/**
 * The image folder comes as a function and is asked on each render, so the logo follows a language
 * change without registering the template again. "E/" gives img/E/logo-norva.png and an empty
 * prefix gives img/logo-norva.png; the prefix has to bring its own slash.
 */
export function criaNorvaTemplate(urlImgIdm: () => string) {
  return function norvaTemplate(scope: Scope) {
    const s = scope as EscopoNorva;
    // Computed once, since the template needs it both for the null test and as the text.
    const dados = linhaVersaoDados(s.v_server, s.v_apk);
    return html`<div class="tela-padrao tela-norva">
      ${cabecalhoPadrao(s, _m('SOBRE O CATÁLOGO'))}
      <div class="conteudo-padrao conteudo-norva">
        <img class="logo-norva" src=${`img/${urlImgIdm()}logo-norva.png`} alt="" />
        <ul class="norva-links">
          <li><a href="#" class="norva-site" @click=${act(s, (e: Event) => { e.preventDefault(); s.abreSiteFabricante(); })}>${CONTATO_FABRICANTE.site.replace(/^https?:\/\//, '')}</a></li>
          <li><a href="#" class="norva-email" @click=${act(s, (e: Event) => { e.preventDefault(); s.abreEmailFabricante(); })}>${CONTATO_FABRICANTE.email}</a></li>
          <li><a href="#" class="norva-telefone" @click=${act(s, (e: Event) => { e.preventDefault(); s.ligaFabricante(); })}>${CONTATO_FABRICANTE.telefone}</a></li>
        </ul>
        <div class="norva-versoes">
          ${s.data_atu !== undefined || s.data_atu_falhou ? html`<p class="versao-data"><b>${_m('Data de Atualização:')}</b> ${s.data_atu_falhou ? _m(TEXTO_FALHA_CATALOGO) : s.data_atu}</p>` : nothing}
          ${s.v_app !== undefined ? html`<p class="versao-app"><b>${_m('Versão App:')}</b> ${s.v_app}</p>` : nothing}
          ${dados !== null ? html`<p class="versao-dados"><b>${_m('Versão Dados:')}</b> ${dados}</p>` : nothing}
        </div>
      </div>
    </div>`;
  };
}
