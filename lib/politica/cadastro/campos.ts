// The registration form's field model: the base definitions, the field set
// built from the form configuration, and the set for the moment by country,
// person type and location pick.

import { ValidaCEP, ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel, validateDate } from '../util/validadores.ts';

export type Validador = (valor: string) => boolean;
export type TipoPessoa = 'fisica' | 'juridica';

export interface OpcaoRegistro {
  Descricao?: string;
  [k: string]: unknown;
}

export interface ConfigCampo {
  label?: string;
  labelPessoaFisica?: string;
  labelPessoaJuridica?: string;
  labelSelect?: string;
  type?: string;
  mask?: unknown;
  validate?: Validador | string;
  maxInput?: number;
  tab?: string;
  /** Selectors of the blocks this field's block takes the place of. */
  replace?: string[] | string;
  opcional?: boolean;
  opcionalTexto?: unknown;
  asteriscoObrigatorio?: boolean;
  aux?: string;
  numericOnly?: boolean;
  options?: Array<string | OpcaoRegistro>;
  query?: { id: string; params?: Record<string, string>; order?: string; limit?: number };
  ignoreEnsure?: boolean;
  requires?: { id: string };
  emptyMsg?: string;
  noUpperCase?: boolean;
  parametro?: string;
  remover?: boolean;
  campos?: Array<{ api: string; app: string }>;
  /** The title of the field's choice list. */
  tituloSelect?: string;
}

/** Field id -> definition, in the order the blocks are built. */
export type Campos = Record<string, ConfigCampo>;

export const CAMPOS_TELEFONE: readonly string[] = ['telefone', 'telefone2', 'telefone3', 'celular'];
export const CAMPOS_EMAIL: readonly string[] = ['email', 'email2', 'email3'];
export const CAMPOS_LOCALIZACAO: readonly string[] = ['pais', 'estado', 'cidade'];

export const ESTADOS_BRASIL: readonly string[] = [
  'AC', 'AL', 'AM', 'AP', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MG', 'MS', 'MT', 'PA',
  'PB', 'PE', 'PI', 'PR', 'RJ', 'RN', 'RO', 'RR', 'RS', 'SC', 'SE', 'SP', 'TO',
];

export const MASCARA_CPF = '999.999.999-99';
export const MASCARA_CNPJ = '99.999.999/9999-99';
export const MASCARA_TEL_10 = '(99) 9999-9999';
export const MASCARA_TEL_11 = '(99) 9 9999-9999';

const porId = (id: string): string => `[id="${id}"]`;
const porAux = (aux: string): string => `[aux="${aux}"]`;

export const isTelefone = (id: string): boolean => CAMPOS_TELEFONE.includes(id);
export const isEmail = (id: string): boolean => CAMPOS_EMAIL.includes(id);

const VALIDADORES: Readonly<Record<string, Validador>> = {
  ValidaCPF, ValidaCNPJ, ValidaTel, ValidaEmail, validateDate, ValidaCEP,
};

/** A check given by name becomes the named check; an unknown name leaves none. */
export function resolveValidador(v: unknown): Validador | undefined {
  if (typeof v === 'function') return v as Validador;
  // The own-property test keeps an inherited name such as 'toString' from being returned as a
  // check.
  if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(VALIDADORES, v)) return VALIDADORES[v];
  return undefined;
}

/**
 * The `replace` list pairs with the one of `documento`: this block takes the place of a
 * `documento` block or of an earlier CPF block, and `documento` names both tax-number blocks in
 * turn, so a swap works in either direction.
 */
export function definicaoCpf(): ConfigCampo {
  return { label: 'CPF', type: 'tel', mask: MASCARA_CPF, validate: ValidaCPF, aux: 'cpf', tab: 'fisica', replace: [porId('documento'), porAux('cpf')] };
}

export function definicaoCnpj(): ConfigCampo {
  return { label: 'CNPJ', type: 'tel', mask: MASCARA_CNPJ, validate: ValidaCNPJ, aux: 'cnpj', tab: 'juridica', replace: [porId('documento'), porAux('cnpj')] };
}

export function definicoesBase(): Campos {
  return {
    pais: { label: 'País', type: 'text', maxInput: 40, replace: [porId('pais')] },
    estado: { label: 'Estado', type: 'text', options: [...ESTADOS_BRASIL], maxInput: 40, replace: [porId('estado')] },
    cidade: { label: 'Cidade', type: 'text', maxInput: 40, replace: [porId('cidade')] },
    cpf: definicaoCpf(),
    cnpj: definicaoCnpj(),
    documento: { label: 'Documento', type: 'text', opcional: true, maxInput: 20, replace: [porAux('cnpj'), porAux('cpf'), porId('documento')] },
    empresa: { label: 'Empresa', type: 'text', maxInput: 40, tab: 'juridica' },
    nome: { label: 'Nome', type: 'text', maxInput: 40 },
    telefone: { label: 'Telefone', type: 'tel', mask: MASCARA_TEL_10, validate: ValidaTel, maxInput: 20, replace: [porId('telefone')], numericOnly: true },
    telefone2: {},
    telefone3: {},
    celular: {},
    email: { label: 'E-mail', type: 'email', validate: ValidaEmail, maxInput: 50 },
  };
}

export interface ContextoMontagem {
  appFake: boolean;
  modoAntigo: boolean;
  /** The server's verdict on a location field: false only when it marks it invalid. */
  validadeLocal(campo: string): boolean;
}

function semAtributos(def: ConfigCampo): boolean {
  return Object.keys(def).length === 0;
}

/** The screen's field set, built once when the controller is created. */
export function montaCampos(camposConfig: unknown, ctx: ContextoMontagem): Campos {
  if (ctx.appFake) {
    return {
      nome: { label: 'Nome', type: 'text', maxInput: 40 },
      email: { label: 'E-mail', type: 'email', validate: ValidaEmail, maxInput: 50 },
    };
  }
  const base = definicoesBase();
  if (!ctx.modoAntigo) {
    for (const id of CAMPOS_LOCALIZACAO) {
      // The type becomes 'select' and the check asks `validadeLocal` at the time it runs, not the
      // text in the field. Spreading the base entry first keeps its label, `options` and
      // `replace`.
      base[id] = { ...base[id], type: 'select', validate: () => ctx.validadeLocal(id) };
    }
  }
  const lista = camposConfig !== null && typeof camposConfig === 'object' ? (camposConfig as Record<string, unknown>) : {};
  const saida: Campos = {};
  for (const [id, bruto] of Object.entries(lista)) {
    const entrada = bruto !== null && typeof bruto === 'object' ? (bruto as ConfigCampo) : {};
    if (entrada.remover) continue;
    // The entry wins property by property: `{ nome: { maxInput: 60 } }` keeps the label 'Nome' and
    // the type 'text' but raises the limit from 40 to 60. The spread is shallow, so a configured
    // `options` list replaces the base list whole.
    const def: ConfigCampo = { ...(base[id] ?? {}), ...entrada };
    if (isTelefone(id)) {
      // A usable check in the entry wins, then the merged one, then `ValidaTel`. An unknown name
      // such as 'x' overwrites the base check in the merge and resolves to nothing twice, so the
      // last fallback is what keeps a phone field checked.
      def.validate = resolveValidador(entrada.validate) ?? resolveValidador(def.validate) ?? ValidaTel;
      // `??=` fills in for null or undefined alone, so a configured `numericOnly: false` or
      // `maxInput: 0` survives.
      def.maxInput ??= 20;
      def.numericOnly ??= true;
      if (typeof def.mask !== 'string') def.mask = MASCARA_TEL_10;
      def.replace ??= [porId(id)];
      def.type ??= 'tel';
    }
    // `cep` and `zipcode` have no base definition, so their defaults live here. Each names the
    // other's block in `replace`, which lets one take the other's place when the country changes.
    if (id === 'cep') {
      def.label ??= 'CEP';
      def.type ??= 'text';
      def.maxInput ??= 9;
      def.validate ??= ValidaCEP;
      def.aux ??= 'cep';
      def.replace ??= [porId('zipcode'), porAux('cep')];
    }
    if (id === 'zipcode') {
      def.label ??= 'ZIP Code';
      def.type ??= 'text';
      def.opcional ??= true;
      def.maxInput ??= 20;
      def.replace ??= [porAux('cep'), porId('zipcode')];
    }
    if ((def.query !== undefined || def.type === 'select') && def.replace === undefined) def.replace = [porId(id)];
    // Runs after the merge so that names from the configuration resolve too; deleting an unknown
    // name leaves the field without a check rather than with a string that can't be called.
    if (typeof def.validate === 'string') {
      const v = resolveValidador(def.validate);
      if (v) def.validate = v;
      else delete def.validate;
    }
    // Drops an id that got nothing from the base set, the entry or the steps above. `telefone2:
    // {}` passes, because the phone step has filled it.
    if (semAtributos(def)) continue;
    saida[id] = def;
  }
  for (const [id, def] of Object.entries(saida)) {
    def.tituloSelect = id === 'estado' ? 'Estados' : (def.labelSelect ?? def.label ?? '');
  }
  return saida;
}

/** A deep-enough copy: definitions are copied, lists and checks shared. */
export function copiaCampos(campos: Campos): Campos {
  const c: Campos = {};
  for (const [id, def] of Object.entries(campos)) c[id] = { ...def };
  return c;
}

export interface Escolha {
  id: string;
  value?: string;
  empty?: boolean;
  temEstado?: unknown;
  temCidade?: unknown;
}

export interface ContextoPais {
  modoAntigo: boolean;
  editar: boolean;
  /** The working record's country is the catalogue country / Brazil. */
  isCatalogo(pais: unknown): boolean;
  isBrasil(pais: unknown): boolean;
  pais: unknown;
  /** The registered record's country at registration time (edit mode). */
  paisCadastro: unknown;
}

/** The field set for the current country, person type and location pick. */
export function camposEfetivos(campos: Campos, ctx: ContextoPais, escolha?: Escolha): Campos {
  const c = copiaCampos(campos);
  if (escolha && !ctx.modoAntigo) {
    // A pick affects its own level and those below it: a state pick can change `estado` and
    // `cidade` but leaves `pais`. Other ids change nothing.
    const alcancados = escolha.id === 'pais' ? ['pais', 'estado', 'cidade'] : escolha.id === 'estado' ? ['estado', 'cidade'] : escolha.id === 'cidade' ? ['cidade'] : [];
    for (const id of alcancados) {
      const def = c[id];
      if (!def) continue;
      // An empty pick turns the reached fields into free text. Otherwise a country pick with
      // `temEstado` true and `temCidade` false gives selects for country and state and a text
      // field for the city.
      if (escolha.empty) def.type = 'text';
      else if (id === 'pais') def.type = 'select';
      else if (id === 'estado') def.type = escolha.temEstado ? 'select' : 'text';
      else def.type = escolha.temCidade ? 'select' : 'text';
    }
  }
  const brasil = ctx.isBrasil(ctx.pais);
  // A form without a country field is treated like the catalogue country. Brazil is tested again
  // inside, since the catalogue country may be another one.
  if (!c.pais || ctx.isCatalogo(ctx.pais) || brasil) {
    if (brasil) {
      if (ctx.modoAntigo && c.estado) c.estado.type = 'select';
      // Brazil under another catalogue country: the tax-number fields go back to the standard
      // definitions, losing configured labels or checks. `tituloSelect` is given by hand because
      // the loop in `montaCampos` doesn't run again.
      if (!ctx.isCatalogo(ctx.pais)) {
        if (c.cpf) c.cpf = { ...definicaoCpf(), tituloSelect: 'CPF' };
        if (c.cnpj) c.cnpj = { ...definicaoCnpj(), tituloSelect: 'CNPJ' };
      }
      delete c.zipcode;
    } else if (c.estado) {
      c.estado.label = 'Estado / Província';
      delete c.cep;
    }
    // For a new registration, this branch keeps the tax numbers and drops `documento`, and the
    // foreign branch does the reverse. When editing, both wait for the last step.
    if (!ctx.editar) delete c.documento;
  } else {
    if (c.estado) {
      c.estado.label = 'Estado / Província';
      delete c.cep;
      if (ctx.modoAntigo) {
        c.estado.type = 'text';
        delete c.estado.options;
      }
    }
    if (!ctx.editar) {
      delete c.cpf;
      delete c.cnpj;
    }
    // The default mask has the ten-digit Brazilian layout, which foreign numbers need not fit, so
    // mask and check both go; `maxInput` and `numericOnly` stay.
    for (const id of CAMPOS_TELEFONE) {
      if (!c[id]) continue;
      delete c[id].mask;
      delete c[id].validate;
    }
  }
  if (ctx.editar) {
    // Decided by the country at registration time, not the current one, so changing the country
    // during an edit doesn't swap a tax number for `documento`.
    if (!c.pais || ctx.isCatalogo(ctx.paisCadastro) || ctx.isBrasil(ctx.paisCadastro)) delete c.documento;
    else {
      delete c.cpf;
      delete c.cnpj;
    }
  }
  return c;
}

/** The set that a sending checks: the field set of the moment narrowed to the person type. */
export function camposDeEnvio(efetivos: Campos, tipo: TipoPessoa, catalogo: boolean): Campos {
  const c = copiaCampos(efetivos);
  if (catalogo) delete c[tipo === 'fisica' ? 'cnpj' : 'cpf'];
  const outra = tipo === 'fisica' ? 'juridica' : 'fisica';
  // Fields without a `tab` belong to both types and stay; `empresa`, on 'juridica', leaves a
  // 'fisica' set. `Object.entries` takes its list first, so deleting inside the loop doesn't
  // disturb it.
  for (const [id, def] of Object.entries(c)) if (def.tab === outra) delete c[id];
  return c;
}

/** The field's title on a tab, untranslated; the empty text when there is none. */
export function tituloCampo(def: ConfigCampo | undefined, tab: string): string {
  if (!def) return '';
  if (tab === 'fisica' && def.labelPessoaFisica) return def.labelPessoaFisica;
  if (tab === 'juridica' && def.labelPessoaJuridica) return def.labelPessoaJuridica;
  return def.label ?? '';
}

export function validadorDe(def: ConfigCampo | undefined): Validador | undefined {
  return def ? resolveValidador(def.validate) : undefined;
}
