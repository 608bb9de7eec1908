// The registration screen `cadastro`: new registration or "my registration"
// (edit mode). Builds the field set, settles the tabs, fills the blocks on
// every entry and sends through the submit steps.

import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { ItemLocalizacao } from '../servidor/leitura.ts';
import { criaBlocos, type Blocos } from './blocos.ts';
import { camposDeEnvio, montaCampos, type Campos, type TipoPessoa } from './campos.ts';
import { comoTexto, vazio, type EstadoForm, type Registro, type ServicosForm } from './contexto.ts';
import { criaEnvio, type ServicosEnvio } from './envio.ts';
import { TabSwitcher } from './tabs.ts';

export const KEY_ROOT_USUARIO_CADASTRO = 'usuario';
export const KEY_ROOT_USUARIO_EDICAO = 'usuarioEdicaoCadastro';
/**
 * Holds the text 'true' or 'false'; anything else, including no entry, is read back as not ticked.
 */
export const KEY_CHECK_DADOS_VERDADEIROS = 'norva.cadastro.dadosVerdadeiros';

/**
 * Company codes for which the truthful-data checkbox applies; for others the submit steps are told
 * that it does not.
 */
const EMPRESAS_CHECK_VERDADEIROS = [137, 139, 440];

/**
 * Every setting is optional and the controller supplies the defaults. `campos` stays unknown here
 * because `montaCampos` is what turns it into field definitions.
 */
export interface ConfigForm {
  paisCatalogo?: { nome?: Record<string, string>; codigo?: string };
  fisica?: { activated?: boolean; label?: string };
  juridica?: { activated?: boolean; label?: string };
  tipoBotao?: string;
  hasSubHeader?: boolean;
  titleSubHeader?: string;
  titleSubHeaderEdit?: string;
  spinnerLoading?: boolean;
  opcionalAsterisco?: boolean;
  campos?: unknown;
}

export interface PoliticaCadastro {
  _m(texto?: unknown): string;
  getFormCustom(): ConfigForm;
  modoAntigo(): boolean;
  forceMode(): boolean;
  getUser(): Record<string, unknown>;
}

export interface DependenciasCadastro {
  escopoApp(): Scope & { usuario?: Registro; appFake?: boolean; [k: string]: unknown };
  politica(): PoliticaCadastro;
  /** The live consent status's `validity` record. */
  validity(): Record<string, unknown> | undefined;
  codigoEdicao(): number;
  /** Page-wide `cadastroPessoaFisica` / `cadastroPessoaJuridica`, when set. */
  cadastroPessoa(tipo: TipoPessoa): boolean | undefined;
  isPais(nomes: unknown, texto: unknown): boolean;
  isBrasil(texto: unknown): boolean;
  /** The catalogue country's name in the user's language. */
  paisCatalogoNoIdioma(): string;
  insereUmRegistro(campo: string, valor: unknown): Promise<unknown>;
  getPaises(): Promise<ItemLocalizacao[]> | undefined;
  obtemOpcoes(query: { id: string; params?: Record<string, string>; order?: string; limit?: number }): Promise<unknown[]>;
  armazenamento(): Pick<Storage, 'getItem' | 'setItem'>;
  classeCorpo(classe: string, ligada: boolean): void;
  telaAtiva(): HTMLElement | null;
  defineUsuarioEdicao(registro: Registro | undefined): void;
  /** The form's own services: picker, masks, taps, platform. */
  servicosForm(escopo: EscopoCadastro): Omit<ServicosForm, 'appFake' | 'modoAntigo' | 'validity' | 'isBrasil' | 'isCatalogo' | 'insereUmRegistro' | '_m' | 'aposCarregar' | 'atualiza' | 'codigoEdicao'>;
  /**
   * The omitted names are the ones the controller fills in itself when it puts the submit services
   * together, so a provider must not be expected to supply them.
   */
  servicosEnvio(): Omit<ServicosEnvio, 'insereUmRegistro' | '_m' | 'codigoEdicao' | 'paisCatalogo'>;
  log(...linha: unknown[]): void;
}

/**
 * The flags and labels are set when the controller starts, so the template can draw at once.
 * `blocos` and `estadoForm` appear only after the first enter event and are replaced on each later
 * one.
 */
export interface EscopoCadastro extends Scope {
  editar: boolean;
  dadosInconsistentes: boolean;
  loaded: boolean;
  spinnerLoading: boolean;
  tipoBotao: 'footer' | 'default';
  hasSubHeader: boolean;
  titleSubHeader: string;
  titleSubHeaderEdit: string;
  termoPessoaFisica: string;
  termoPessoaJuridica: string;
  cadastroPessoaFisica: boolean;
  cadastroPessoaJuridica: boolean;
  isCheckDadosVerdadeiros: boolean;
  checkDadosVerdadeiros: boolean;
  efeitoLinhaTabAtiva: boolean;
  efeitoLinhaHeader: boolean;
  sideMenuInterno: boolean;
  enviando: boolean;
  appFakeAtivo: boolean;
  politica: PoliticaCadastro;
  cadastrar(): Promise<void>;
  changeCheckDadosVerdadeiros(): void;
  initCheckDadosVerdadeiros(): void;
  /** The screen's blocks, once entered (for tests and the template). */
  blocos?: Blocos;
  estadoForm?: EstadoForm;
}

/**
 * Never throws: a missing parameter, broken JSON or a value that is not an object gives both flags
 * as false. Only the boolean true counts, so {"editar":"true"} does not switch on edit mode.
 */
function leQs(bruto: unknown): { editar: boolean; dadosInconsistentes: boolean } {
  let qs: unknown = {};
  if (typeof bruto === 'string' && bruto !== '') {
    try {
      qs = JSON.parse(bruto);
    } catch {
      qs = {};
    }
  }
  const o = qs !== null && typeof qs === 'object' ? (qs as Record<string, unknown>) : {};
  return { editar: o.editar === true, dadosInconsistentes: o.dadosInconsistentes === true };
}

export function criaCadastroController(dep: DependenciasCadastro) {
  return function cadastroController(scope: Scope, params: Record<string, string | undefined>): void {
    const s = scope as EscopoCadastro;
    const app = dep.escopoApp();
    const politica = dep.politica();
    const config = politica.getFormCustom();
    const _m = (t: string): string => politica._m(t);
    const appFake = (): boolean => app.appFake === true;
    const validity = (): Record<string, unknown> | undefined => dep.validity();
    // Built once per controller and shared by every entry, so options loaded later by `carrega`
    // stay on these same definitions.
    const campos: Campos = montaCampos(config.campos, {
      appFake: appFake(),
      modoAntigo: politica.modoAntigo(),
      validadeLocal: (id) => validity()?.[id] !== false,
    });
    const nomesCatalogo = config.paisCatalogo?.nome;
    // With catalogue names configured, the country is matched against them; without them the
    // catalogue country is Brazil.
    const isCatalogo = (pais: unknown): boolean => (nomesCatalogo ? dep.isPais(nomesCatalogo, pais) : dep.isBrasil(pais));
    const empresa = dep.codigoEdicao();

    // The root scope shows the service through a getter; the screen keeps its own.
    Object.defineProperty(s, 'politica', { value: politica, configurable: true, enumerable: true, writable: true });
    // The form's own setting wins, then the page-wide one, then false. Because `??` passes over
    // only null and undefined, an explicit false in the configuration is kept.
    s.cadastroPessoaFisica = config.fisica?.activated ?? dep.cadastroPessoa('fisica') ?? false;
    s.cadastroPessoaJuridica = config.juridica?.activated ?? dep.cadastroPessoa('juridica') ?? false;
    s.loaded = false;
    s.enviando = false;
    // Known from the parameters already, so the first drawing has the mode's bars.
    ({ editar: s.editar, dadosInconsistentes: s.dadosInconsistentes } = leQs(params.qs));
    s.isCheckDadosVerdadeiros = EMPRESAS_CHECK_VERDADEIROS.includes(empresa);
    s.tipoBotao = config.tipoBotao === 'footer' ? 'footer' : 'default';
    s.hasSubHeader = config.hasSubHeader === true;
    s.titleSubHeader = config.titleSubHeader ?? 'Cadastro';
    s.titleSubHeaderEdit = config.titleSubHeaderEdit ?? 'Meu Cadastro';
    s.termoPessoaFisica = config.fisica?.label ?? 'Pessoa Física';
    s.termoPessoaJuridica = config.juridica?.label ?? 'Pessoa Jurídica';
    s.efeitoLinhaTabAtiva = [360, 261, 142, 310].includes(empresa);
    s.efeitoLinhaHeader = empresa === 272;
    s.sideMenuInterno = empresa === 65;
    s.spinnerLoading = config.spinnerLoading === true;
    s.appFakeAtivo = appFake();
    s.checkDadosVerdadeiros = false;

    function caixas(): HTMLInputElement[] {
      return Array.from(dep.telaAtiva()?.querySelectorAll<HTMLInputElement>('input.checkInfo') ?? []);
    }
    // The flag is the source and every checkbox on the screen is set from it, so copies on
    // different tabs agree. The state is also stored, for `initCheckDadosVerdadeiros` to restore.
    s.changeCheckDadosVerdadeiros = () => {
      s.checkDadosVerdadeiros = !s.checkDadosVerdadeiros;
      for (const c of caixas()) c.checked = s.checkDadosVerdadeiros;
      dep.armazenamento().setItem(KEY_CHECK_DADOS_VERDADEIROS, s.checkDadosVerdadeiros ? 'true' : 'false');
    };
    s.initCheckDadosVerdadeiros = () => {
      s.checkDadosVerdadeiros = dep.armazenamento().getItem(KEY_CHECK_DADOS_VERDADEIROS) === 'true';
      for (const c of caixas()) c.checked = s.checkDadosVerdadeiros;
    };

    // These four belong to the latest entry: `entra` replaces them, and asynchronous work compares
    // `form` with its own copy to notice that it is out of date.
    let form: EstadoForm | null = null;
    let blocos: Blocos | null = null;
    let tabs: TabSwitcher | null = null;
    let enviar: (() => Promise<void>) | null = null;

    // Does nothing before the first entry. Looking up `enviar` at call time means that the
    // template's button uses the steps of the current entry.
    s.cadastrar = async () => {
      if (enviar) await enviar();
    };

    function entra(): void {
      const qs = leQs(params.qs);
      s.editar = qs.editar;
      s.dadosInconsistentes = qs.dadosInconsistentes;
      dep.classeCorpo('atCadastro', true);
      // A missing user is created on the app scope itself, because a new registration works
      // directly on this object. Edit mode works on a merged copy instead.
      const usuario = (app.usuario ??= {} as Registro);
      const imutaveis = new Set<string>();
      let registro: Registro;
      if (s.editar) {
        if (politica.forceMode()) dep.classeCorpo('atCadastroEditarForce', true);
        // Values from `politica.getUser()` win over those of the stored user where both have the
        // same key.
        registro = { ...usuario, ...politica.getUser() };
        app[KEY_ROOT_USUARIO_EDICAO] = registro;
        dep.defineUsuarioEdicao(registro);
        for (const id of ['nome', 'empresa', 'cpf', 'cnpj', 'documento']) imutaveis.add(id);
        // When the record's person type has no tab, it is moved to the other type and that type's
        // fields are unlocked, as they may still need filling in. A 'fisica' record with only the
        // company tab keeps `nome` and `cpf` locked but frees `cnpj`, `documento` and `empresa`.
        if (registro.tipopessoa === 'fisica' && !s.cadastroPessoaFisica) {
          registro.tipopessoa = 'juridica';
          for (const id of ['cnpj', 'documento', 'empresa']) imutaveis.delete(id);
        } else if (registro.tipopessoa === 'juridica' && !s.cadastroPessoaJuridica) {
          registro.tipopessoa = 'fisica';
          for (const id of ['cpf', 'documento']) imutaveis.delete(id);
        }
        // Fills in the registration country only when it is absent. Both objects are updated
        // because the edit record is a separate copy by now.
        if (vazio(usuario.paisCadastro)) {
          usuario.paisCadastro = registro.pais;
          registro.paisCadastro = registro.pais;
          void dep.insereUmRegistro('paisCadastro', registro.pais).catch(() => undefined);
        }
        // The country is locked only if there is one and the validity record does not reject it;
        // otherwise the user must be able to choose.
        if (validity()?.pais !== false && !vazio(registro.pais)) imutaveis.add('pais');
      } else {
        registro = usuario;
      }
      // The remote switch's form has its fields on the company tab only.
      if (appFake()) registro.tipopessoa = 'juridica';

      const codigoCatalogo = config.paisCatalogo?.codigo;
      const poeCodigo = (): void => {
        // The old mode and a configuration without a catalogue code leave the record's country
        // code as it is.
        if (politica.modoAntigo() || !codigoCatalogo) return;
        registro.paisCodigo = codigoCatalogo;
        void dep.insereUmRegistro('paisCodigo', codigoCatalogo).catch(() => undefined);
      };
      let catalogo: boolean;
      const paisDef = campos.pais;
      // A new registration without a country starts with the catalogue's, unless the country field
      // is optional, where empty is a legitimate answer. Edit mode never fills it in.
      if (!s.editar && vazio(registro.pais) && (!paisDef || !paisDef.opcional)) {
        registro.pais = dep.paisCatalogoNoIdioma();
        void dep.insereUmRegistro('pais', registro.pais).catch(() => undefined);
        poeCodigo();
        catalogo = true;
      } else {
        catalogo = isCatalogo(registro.pais);
        // Covers a record that already names the catalogue country but lacks its code; other
        // countries get theirs from the picker.
        if (catalogo && vazio(registro.paisCodigo) && !s.editar && !(paisDef && paisDef.opcional)) poeCodigo();
      }

      const ativa = dep.telaAtiva();
      const container = ativa?.querySelector<HTMLElement>('#containerCadastro') ?? null;
      const painel = (t: TipoPessoa): HTMLElement | null => container?.querySelector<HTMLElement>(`[data-tab="${t}"]`) ?? null;
      const camposDe = (t: TipoPessoa): HTMLElement | undefined => painel(t)?.querySelector<HTMLElement>('.campos-tab') ?? undefined;
      form = {
        editar: s.editar,
        dadosInconsistentes: s.dadosInconsistentes,
        campos,
        registro,
        imutaveis,
        catalogo,
        cadastroPessoaFisica: s.cadastroPessoaFisica,
        cadastroPessoaJuridica: s.cadastroPessoaJuridica,
        containers: { fisica: s.cadastroPessoaFisica ? camposDe('fisica') : undefined, juridica: s.cadastroPessoaJuridica ? camposDe('juridica') : undefined },
        listas: [],
        desligar: [],
        opcionalAsterisco: config.opcionalAsterisco === true,
        loaded: false,
      };
      // A constant for the closures below: `form` may point to a later entry by the time they run.
      const f = form;
      const srvForm: ServicosForm = {
        ...dep.servicosForm(s),
        _m,
        appFake,
        modoAntigo: () => politica.modoAntigo(),
        validity,
        isBrasil: dep.isBrasil,
        isCatalogo,
        insereUmRegistro: dep.insereUmRegistro,
        codigoEdicao: () => empresa,
        atualiza: () => s.$applyAsync(),
        aposCarregar: () => {
          s.loaded = true;
          s.initCheckDadosVerdadeiros();
        },
      };
      blocos = criaBlocos(f, srvForm);
      s.blocos = blocos;
      s.estadoForm = f;

      const painelTabs: Record<string, HTMLElement> = {};
      for (const t of ['fisica', 'juridica'] as const) {
        const p = painel(t);
        if (p && (t === 'fisica' ? s.cadastroPessoaFisica : s.cadastroPessoaJuridica)) painelTabs[t] = p;
      }
      // The previous entry's switcher goes first, since the new one is attached to the same
      // container and buttons.
      tabs?.destroy();
      tabs = new TabSwitcher({ tabs: painelTabs, el: container, buttons: Array.from(container?.querySelectorAll<HTMLElement>('[id^="btn_"]') ?? []) });
      const tipo = comoTexto(registro.tipopessoa);
      // The stored tab is selected before the 'switched' handler is added, so this first switch
      // does not write back to the record. With no valid type stored, the choice is left to the
      // switcher.
      if (tipo === 'fisica' || tipo === 'juridica') tabs.switch(tipo);
      tabs.on('switched', (nome) => {
        registro.tipopessoa = nome;
        s.$applyAsync();
      });

      const b = blocos;
      enviar = criaEnvio(
        {
          editar: s.editar,
          dadosInconsistentes: s.dadosInconsistentes,
          direcao: params.direcao,
          registro: () => registro,
          usuario: () => usuario,
          camposTela: () => campos,
          // Worked out when the form is sent, so it reflects the country and person type at that
          // moment and not those at entry.
          camposEnvio: () => camposDeEnvio(b.efetivos(), tipoEnvio(), isCatalogo(registro.pais)),
          tipoEnvio,
          coletados: () => b.coletados(registro.tipopessoa === 'fisica' ? 'fisica' : 'juridica'),
          assentaBuscas: () => b.eventos.assentaCep(),
          catalogo: () => isCatalogo(registro.pais),
          checkAplica: () => s.isCheckDadosVerdadeiros,
          // With `appFake` on, a checkbox that applies is taken as ticked whatever its state.
          checkMarcado: () => s.checkDadosVerdadeiros || (appFake() && s.isCheckDadosVerdadeiros),
          habilitaBotao: (ligado) => {
            s.enviando = !ligado;
            s.$applyAsync();
          },
          atualiza: () => s.$applyAsync(),
        },
        {
          ...dep.servicosEnvio(),
          insereUmRegistro: dep.insereUmRegistro,
          _m,
          codigoEdicao: () => empresa,
          paisCatalogo: dep.paisCatalogoNoIdioma,
        },
      ).cadastrar;

      // Every type other than 'fisica', an empty one included, is sent as a company, and so is
      // everything under `appFake`.
      function tipoEnvio(): TipoPessoa {
        return !appFake() && registro.tipopessoa === 'fisica' ? 'fisica' : 'juridica';
      }

      // Not awaited, so the screen can be drawn while options load; an error that escapes
      // `carrega` is logged here.
      carrega(f, b).catch((erro: unknown) => console.error('Erro ao montar os campos do cadastro:', erro));
    }

    async function carrega(f: EstadoForm, b: Blocos): Promise<void> {
      for (const def of Object.values(campos)) {
        if (!def.query) continue;
        // The queries run one after another, and the blocks are not built until the last has
        // finished, because their lists read `def.options` at creation.
        s.spinnerLoading = true;
        let linhas: unknown[];
        try {
          // A failed query leaves its list empty instead of stopping the form from being built.
          linhas = await dep.obtemOpcoes(def.query);
        } catch {
          linhas = [];
        }
        def.options = Array.isArray(linhas) ? (linhas as NonNullable<typeof def.options>) : [];
      }
      // The screen may have been entered again during the waits above; this older run then stops,
      // so it does not render into the newer entry's tabs.
      if (form !== f) return;
      b.renderizaCampos(b.efetivos());
      const r = f.registro;
      if (f.editar) {
        const v = validity();
        // Both keys must be present before the flags are applied; within them only true means
        // available, so any other value hides nothing by omission but counts as false.
        if (v && 'listaestado' in v && 'listacidade' in v) b.disponibilidade(v.listaestado === true, v.listacidade === true);
      } else if (!vazio(r.pais) && !vazio(r.paisCodigo) && !dep.isBrasil(r.pais) && !politica.modoAntigo()) {
        // Needed only for a new registration that starts with a foreign country and its code,
        // where no pick has yet supplied the state and city flags.
        await disponibilidadeDoPais(f, b);
      }
      s.$applyAsync();
    }

    async function disponibilidadeDoPais(f: EstadoForm, b: Blocos): Promise<void> {
      const codigoDoPais = (): string => comoTexto(f.registro.paisCodigo).toUpperCase();
      const alvo = codigoDoPais();
      const pedido = dep.getPaises();
      if (!pedido) return;
      try {
        const lista = await pedido;
        // The flags count only for the country still chosen: a pick made meanwhile has its own.
        if (form !== f || codigoDoPais() !== alvo) return;
        // Codes are compared in upper case on both sides, so "pt" in the record matches "PT" in
        // the list.
        const item = lista.find((p) => comoTexto(p.Codigo).toUpperCase() === alvo);
        // Thrown to reach the catch below: a country absent from the list is handled like a failed
        // request, with a log entry and the fields left as they were.
        if (!item) throw new Error('país ausente');
        // Only false or 0 switches a level off; a row without the property counts as having states
        // or cities.
        b.disponibilidade(item.temEstado !== false && item.temEstado !== 0, item.temCidade !== false && item.temCidade !== 0);
      } catch {
        dep.log('Não foi possível consultar se o país tem Estado/Cidade selecionáveis');
      }
    }

    function sai(): void {
      dep.classeCorpo('atCadastroEditarForce', false);
      dep.classeCorpo('atCadastro', false);
    }

    function limpa(): void {
      // `splice(0)` empties the list while handing over its functions, so a second call finds
      // nothing left to undo.
      for (const f of form?.desligar.splice(0) ?? []) f();
      tabs?.destroy();
      tabs = null;
      dep.defineUsuarioEdicao(undefined);
    }

    scope.$on(ViewEvent.enter, () => entra());
    scope.$on(ViewEvent.beforeLeave, () => sai());
    scope.$on('$destroy', () => {
      // Repeated from the leave event because the screen can be destroyed without one; removing
      // the body classes twice does no harm.
      sai();
      limpa();
    });
    scope.$watch(
      () => app.usuario?.idioma,
      (novo, antigo) => {
        // Titles are translated while the blocks are built, so a new language needs a full
        // rebuild. Before the first rendering there is nothing to redo.
        if (novo !== antigo && blocos && form?.loaded) blocos.reconstroi();
      },
    );
  };
}
