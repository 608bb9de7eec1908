// What the library needs of the app that installs it. The host builds one
// object of this shape and hands it to `instalaBiblioteca`; nothing else of
// the app is reached from inside the library. The view framework (scope,
// router, popups, modals, back button) and the native plugins come from the
// platform layer, which the library uses directly like any host would.

import type { TemplateResult } from 'lit-html';
import type { Scope } from '../../platform/view/scope.ts';
import type { Params } from '../../platform/view/url-pattern.ts';
import type { PoliticaConfig } from './consentimento/modelo.ts';

export type ValorSql = string | number | null;

/** Request fields in the order the page takes them. */
export type ParesCadastro = ReadonlyArray<readonly [nome: string, valor: string]>;
export type Linha = Record<string, ValorSql>;

/** A catalogue query's answer as the host gives it. */
export type RespostaConsultaHost = { falhou?: false; rows: Linha[] } | { falhou: true };

/** An open database as the host's data services hold it: one statement with bound values, rows back. */
export interface BaseHost {
  /** Rejects with the database's failure (its `message` holds SQLite's text, such as "no such column"). */
  executa(sql: string, valores?: readonly ValorSql[]): Promise<Linha[]>;
}

/** A reply of the maker's servers as the host's reader sees it ("Vestrando|code|…"). */
export interface RespostaServidor {
  /** Every "|" field of the text; none for anything but a text. */
  campos: readonly string[];
  /**
   * `sucesso` only for "Vestrando" and a code of digits reading 0; `erro` for a code of other digits
   * (field 2 the server's message); `estranha` for anything else, the product word alone included.
   */
  tipo: 'sucesso' | 'erro' | 'estranha';
  /** Field 0 marks the text as a reply of the maker's servers. */
  doServidor: boolean;
  /** Field 1 as it came. */
  codigo: string;
  /** The server's message of an error reply, "" otherwise. */
  mensagem: string;
}

/** A routing state the library brings: name, address, screen names, cache rule and title. */
export interface EstadoTela {
  name: string;
  url: string;
  controller: string | null;
  template: string | null;
  cache: boolean;
  titulo: string;
}

export type Controlador = (scope: Scope, params: Params) => void;
export type TemplateTela = (scope: Scope) => TemplateResult | string;

/**
 * The check values' digest function and its three fixed texts, shared with
 * the maker's server; the host gives them with its settings.
 */
export interface AssinaturaPolitica {
  /** Between the company code and the client code of the Authorization digest (nine characters). */
  fixoAutorizacao: string;
  /** The `vcc` digest: between the company code and the client code (five characters)… */
  fixoVccInicio: string;
  /** …and after the client code (four characters). */
  fixoVccFim: string;
  /** The digest of a text, as the header and `vcc` carry it. */
  digest(texto: string): string;
}

/** The registration-form configuration `NORVA_CADASTRO_CONFIG` as the library reads it. */
export interface CadastroConfigHost {
  paisCatalogo?: { nome?: unknown };
  campos?: unknown;
}

/** The edition settings the library reads; the host answers afresh at every call. */
export interface ConfiguracaoPolitica {
  /** Run mode: "producao" or "desenvolvimento". */
  __MODO: string;
  /** Company code, as text. */
  __CODIGOEMP: string;
  nomeEmp: string;
  nomeApp: string;
  multiidioma: boolean;
  multiidiomaFixo?: unknown;
  norvaRootView?: { name?: unknown; tabsNavigation?: unknown; initialUserCode?: unknown; initialUserStatus?: unknown };
  politicaConfig?: PoliticaConfig;
  NORVA_CADASTRO_CONFIG?: CadastroConfigHost;
  /** Page-wide switches of the registration tabs, when the host sets them. */
  cadastroPessoaFisica?: boolean;
  cadastroPessoaJuridica?: boolean;
  /** `DOMINIO_NORVA`: the mobile-catalogue server's page folder. */
  dominioNorva: string;
  /** `DOMINIO_OBTEMDADOS`: the development data server. */
  dominioObtemdados: string;
  /** `DOMINIO_PUSHNOTIFICATION`, used only by the wider call set. */
  dominioPushNotification: string;
  /** Origin of the postal-code service ("/v1/cep/" and the digits are appended). */
  dominioCep: string;
  assinatura: AssinaturaPolitica;
  statusBarConfiguration?: unknown;
  tipoMoeda?: unknown;
  termoConsulte?: unknown;
  termoPedido?: Record<string, string>;
  calculaDescontoProdutoJuntoComDescontoCliente?: unknown;
  forcarPrecoTotalCarrinho?: unknown;
}

/** The host's own full-screen option list, over a field. */
export interface OpcoesListaHost {
  el: HTMLElement;
  options: readonly string[];
  noEmpty?: boolean;
  selected?: string;
  subHeader?: string;
  onSelect(valor: string): void;
}

export interface HostPolitica {
  /** The edition settings. */
  configuracao(): ConfiguracaoPolitica;
  /** The application's translation `_m`: its tables once its language service has started. */
  _m(texto: string): string;
  /** The host's reader of the maker's replies; the library reads every reply through it. */
  respostaServidor(texto: unknown): RespostaServidor;
  /** The user database handle `umregistrodb`, null while it is not open. */
  umregistrodb(): BaseHost | null;
  /** The app's routing registries: the library's states, controllers and templates go there. */
  telas: {
    registraEstado(estado: EstadoTela): void;
    registraControlador(nome: string, controlador: Controlador): void;
    registraTemplate(nome: string, template: TemplateTela): void;
  };
  /** The app's navigation history. */
  historico: {
    back(): void;
    /** The home screen, with the history emptied. */
    inicio(): void;
  };
  /** True while a deep link waits for the registration (the page-wide `deepLink`). */
  deepLink(): boolean;
  /** The app's own toast and wait dialog (the application-wide operations). */
  avisos: {
    toast(texto: string): void;
    showSpinnerDialog(texto: string): void;
    hideSpinnerDialog(): void;
  };
  /** Locks and unlocks touch scrolling of the page. */
  toque: { lockTouchmove(): void; unlockTouchmove(): void };
  /** The analytics user id. */
  setUserIdAnalytics(codigo: unknown): void;
  /** The app's full-screen option list. */
  listaDeOpcoes(opcoes: OpcoesListaHost): { destroy(): void };
  /** The firm's logo. */
  logo(classe: string): TemplateResult;
  /** Catalogue queries by id: the rows, or a failure, which has none (never read as an empty answer). */
  obtemDados(id: string, params: Record<string, string>, pagina: number, ordem: string, qtd: number): Promise<RespostaConsultaHost>;
  /** The services of the app that the older registration screen calls. */
  antigo: {
    /** Writes a field of the user record through the app's user store: 1 written, 0 not. */
    insere(campo: string, valor: string): Promise<unknown>;
    /** `CodigoEmpresa` of the configuration store, or 0. */
    codigoEmpresa(): Promise<unknown>;
    /**
     * The app's registration request: `endereco` in the address, `corpo` as the form body. The
     * reply text on an HTTP success, the empty text on a failure, the time-out text after 40 s.
     */
    cadastro(endereco: ParesCadastro, corpo: ParesCadastro): Promise<string>;
    trataStatusUsuario(status: string): Promise<boolean>;
    verificaStatus(empresa: string, cliente: string): Promise<unknown>;
    /** Reopens the catalogue and photo databases: 1 opened, 0 not. */
    conecta(): Promise<1 | 0>;
    validadores: Record<'ValidaCPF' | 'ValidaCNPJ' | 'ValidaTel' | 'ValidaEmail', (texto: string) => boolean>;
  };
}
