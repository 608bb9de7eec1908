// The dealer finder's screen: the firm's representatives, narrowed by the
// levels of `configPontoPerto` (country, state, city) through option lists.

import { html, nothing } from 'lit-html';
import type { Params } from '../../../platform/view/url-pattern.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta, type RegistroFiltro } from '../../internal/db/query-catalogue.ts';
import { TEXTO_TENTAR } from '../../internal/db/textos-falha.ts';
import { diretiva } from '../../directives/registro.ts';
import type { OpcoesSelect, SelectOptionsInstancia } from '../../components/selectOptions/SelectOptions.ts';
import { deLinha, eNivel, escolhe, filtra, opcoesDoNivel, type NivelFiltro, type Representante, type SelecaoPontoPerto } from './representantes.ts';

export interface ConfigPontoPerto {
  titleView: string;
  customMessage: string;
  reloadOnEnter: boolean;
  /**
   * An `id` other than `pais`, `estado` or `cidade` gets no button: the template skips it, and
   * `opcoesDaTela` drops it from a `qs`.
   */
  filterSelection: ReadonlyArray<{ id: string; label: string }>;
}

/**
 * What the screen needs from outside, passed in so that it can run without the database, the
 * router or the device plugins.
 */
export interface DependenciasTela {
  config: ConfigPontoPerto;
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: string | null, qtd: number): Promise<ResultadoConsulta>;
  traduz(texto: string): string;
  novaLista(opcoes: OpcoesSelect): SelectOptionsInstancia;
  volta(): void;
  liga(telefone: string): void;
  escreve(email: string): void;
}

export interface EscopoPontoPerto extends Scope {
  pp: {
    carregando: boolean;
    erro: boolean;
    todos: Representante[];
    selecao: SelecaoPontoPerto;
  };
  ppEscolhe(nivel: NivelFiltro): void;
  /** After a failed read: the representatives are read again. */
  ppTentaDeNovo(): void;
}

export const MSG_NENHUM = 'Nenhum representante encontrado.';
export const MSG_ERRO = 'Não foi possível carregar os representantes.';

/** The screen's options: the settings, with the members a `qs` may carry in their place. */
export function opcoesDaTela(config: ConfigPontoPerto, qs: unknown): ConfigPontoPerto {
  let dado: Partial<ConfigPontoPerto> = {};
  if (typeof qs === 'string' && qs !== '') {
    try {
      const lido: unknown = JSON.parse(qs);
      // `null` and bare numbers are valid JSON too; without this test, reading a member of `null`
      // below would throw.
      if (lido && typeof lido === 'object') dado = lido as Partial<ConfigPontoPerto>;
    } catch {
      dado = {};
    }
  }
  // An array in the `qs` replaces the configured filters even when nothing in it survives the
  // check, which leaves the screen without filter buttons.
  const filtros = Array.isArray(dado.filterSelection)
    ? dado.filterSelection.filter((f) => f && eNivel(f.id) && typeof f.label === 'string')
    : config.filterSelection;
  return {
    titleView: typeof dado.titleView === 'string' ? dado.titleView : config.titleView,
    customMessage: typeof dado.customMessage === 'string' ? dado.customMessage : config.customMessage,
    reloadOnEnter: typeof dado.reloadOnEnter === 'boolean' ? dado.reloadOnEnter : config.reloadOnEnter,
    filterSelection: filtros,
  };
}

export function criaTelaPontoPerto(dep: DependenciasTela) {
  // Carries the merged options from the controller to the template. The weak keys let an entry go
  // once its scope is no longer referenced.
  const opcoesPorEscopo = new WeakMap<Scope, ConfigPontoPerto>();

  function controller(scope: Scope, params: Params): void {
    const escopo = scope as EscopoPontoPerto;
    const opcoes = opcoesDaTela(dep.config, params.qs);
    opcoesPorEscopo.set(scope, opcoes);
    // Set before the first read starts, so the first draw shows the spinner and not the empty-list
    // message.
    escopo.pp = { carregando: true, erro: false, todos: [], selecao: {} };
    let lista: SelectOptionsInstancia | null = null;

    async function carrega(): Promise<void> {
      escopo.pp.carregando = true;
      let r: ResultadoConsulta;
      try {
        // No filter is passed: the levels are narrowed in memory, so a new choice needs no further
        // query.
        r = await dep.obtemDados('pontoperto', {}, 1, null, 9999);
      } catch {
        // A rejected read is turned into the same failed result a query can return, so both take
        // one path below.
        r = CONSULTA_FALHOU;
      }
      // A failed read empties the list. The template depends on this, because it offers the retry
      // button just where no representative is left to show.
      escopo.pp.todos = r.falhou ? [] : r.rows.map(deLinha);
      escopo.pp.erro = r.falhou === true;
      escopo.pp.carregando = false;
      // The code after the `await` runs outside the event that started the read, so the scope has
      // to be told of the change.
      escopo.$apply();
    }

    escopo.ppTentaDeNovo = () => void carrega();

    // Opens the option list of one level. The options are computed at each call, so they follow
    // the current choices above: with BRASIL chosen, the state list holds only Brazilian states.
    escopo.ppEscolhe = (nivel) => {
      const atual = escopo.pp.selecao[nivel] ?? '';
      // The list from an earlier tap is destroyed first, so this controller holds one instance at
      // a time.
      lista?.destroy();
      lista = dep.novaLista({
        options: opcoesDoNivel(escopo.pp.todos, escopo.pp.selecao, nivel),
        selected: atual,
        subHeader: opcoes.filterSelection.find((f) => f.id === nivel)?.label,
        onSelect: (valor) => {
          escopo.$apply(() => {
            // A value that is not a string counts as the empty choice, which clears this level and
            // those below it. Choosing another state likewise drops the city.
            escopo.pp.selecao = escolhe(escopo.pp.selecao, nivel, typeof valor === 'string' ? valor : '');
          });
        },
      });
      lista.show();
    };

    void carrega();
    // The controller has already started a read, so the first enter event is let pass; otherwise
    // opening the screen would query twice. Later enters, such as coming back from another screen,
    // reload only if the options ask for it.
    let primeira = true;
    scope.$on(ViewEvent.enter, () => {
      if (primeira) {
        primeira = false;
        return;
      }
      if (opcoes.reloadOnEnter) void carrega();
    });
  }

  function cartao(scope: EscopoPontoPerto, r: Representante) {
    const t = dep.traduz;
    // Empty parts are left out so that no stray dash appears: a row without a state gives
    // "Campinas - BRASIL".
    const local = [r.cidade, r.estado, r.pais].filter(Boolean).join(' - ');
    return html`<li class="pp-cartao" data-codigo=${r.codigo}>
      <h2 class="pp-nome">${r.nome}</h2>
      <p class="pp-local">${local}</p>
      ${r.endereco
        ? html`<p class="pp-endereco" role="link" tabindex="0" ${diretiva('abre-endereco', scope, `${r.endereco}, ${r.cidade} - ${r.estado}, ${r.pais}`)}>
            <span class="pp-pino" aria-hidden="true"></span>${r.endereco}
          </p>`
        : nothing}
      <div class="pp-acoes">
        ${r.telefone ? html`<button type="button" class="pp-acao touch-target" @click=${() => dep.liga(r.telefone)}>${t('Ligar')} ${r.telefone}</button>` : nothing}
        ${r.email ? html`<button type="button" class="pp-acao touch-target" @click=${() => dep.escreve(r.email)}>${r.email}</button>` : nothing}
      </div>
    </li>`;
  }

  // Draws from the scope's state alone. Loading is tested first, then the empty result, so an
  // empty list during a read is not reported as "none found".
  function template(scope: Scope) {
    const escopo = scope as EscopoPontoPerto;
    const opcoes = opcoesPorEscopo.get(scope) ?? dep.config;
    const t = dep.traduz;
    // Stands in until the controller has set `pp`, so that an early draw shows the spinner instead
    // of throwing.
    const pp = escopo.pp ?? { carregando: true, erro: false, todos: [], selecao: {} };
    const achados = filtra(pp.todos, pp.selecao);
    return html`<header class="bar bar-header pp-cabeca">
        <button type="button" class="button button-clear pp-voltar" aria-label=${t('Voltar')} @click=${act(scope, () => dep.volta())}>‹</button>
        <h1 class="title">${t(opcoes.titleView)}</h1>
      </header>
      <div class="containerScroll pp-conteudo">
        <p class="pp-mensagem">${t(opcoes.customMessage)}</p>
        <div class="pp-filtros">
          ${opcoes.filterSelection.map((f) =>
            eNivel(f.id)
              ? html`<button type="button" class="pp-filtro" data-filtro=${f.id} @click=${act(scope, () => escopo.ppEscolhe(f.id as NivelFiltro))}>
                  <span class="pp-filtro-rotulo">${t(f.label)}</span>
                  <span class="pp-filtro-valor">${pp.selecao[f.id] || t('Todos')}</span>
                </button>`
              : nothing,
          )}
        </div>
        ${pp.carregando
          ? html`<div class="pp-carregando"><span class="spinner"></span></div>`
          : achados.length === 0
            ? html`<p class="pp-vazio">${t(pp.erro ? MSG_ERRO : MSG_NENHUM)}</p>
              ${pp.erro ? html`<button type="button" class="button pp-tentar" @click=${act(scope, () => escopo.ppTentaDeNovo())}>${t(TEXTO_TENTAR)}</button>` : nothing}`
            : html`<ul class="pp-lista">${achados.map((r) => cartao(escopo, r))}</ul>`}
      </div>`;
  }

  return { controller, template };
}
