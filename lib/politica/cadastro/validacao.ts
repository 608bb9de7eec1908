// The checks of a sending: which collected fields are empty, valid or
// invalid, the message that stops the sending, the cleaned values and the
// parameter set of the registration page.

import { isEmail, isTelefone, tituloCampo, validadorDe, type Campos, type TipoPessoa } from './campos.ts';

export const MSG_TODOS_OBRIGATORIOS = 'Todos os campos são de preenchimento obrigatório.';
export const MSG_CAMPO_VAZIO = 'O seguinte campo está vazio:';
export const MSG_CAMPO_INVALIDO = 'O seguinte campo está inválido:';
export const MSG_CONFIRME_VERDADEIROS = 'Por favor confirme que seus dados são verdadeiros.';

/** One collected value: field key and its text, in page order. */
export type Coletados = Array<[string, string]>;

export interface EntradaColeta {
  coletados: Coletados;
  envio: Campos;
  tipo: TipoPessoa;
  /** The truthfulness check applies and the tick is (counted as) ticked. */
  checkAplica: boolean;
  checkMarcado: boolean;
  /** Translation of the form's texts. */
  _m(texto: string): string;
  log?(...linha: unknown[]): void;
}

export type ResultadoColeta = { ok: true; valores: Record<string, string> } | { ok: false; mensagem: string | null };

const MARCAS = /[-_/().]/g;

export function vazio(valor: string): boolean {
  return valor.replace(MARCAS, '').trim() === '';
}

/** Looks a collected key up in the sending set; `cnpjcpf` stands for the person type's document. */
function defDe(envio: Campos, chave: string, tipo: TipoPessoa) {
  if (chave === 'cnpjcpf') return envio[tipo === 'fisica' ? 'cpf' : 'cnpj'];
  return envio[chave];
}

export function coletaCampos(e: EntradaColeta): ResultadoColeta {
  const totalCampos = Object.keys(e.envio).length;
  const vazios: string[] = [];
  const validos: string[] = [];
  const invalidos: string[] = [];
  const valores = new Map<string, string>();
  for (const [chave, valor] of e.coletados) valores.set(chave, valor);
  for (const [chave, valor] of valores) {
    const def = defDe(e.envio, chave, e.tipo);
    const opcional = def?.opcional === true;
    const check = validadorDe(def);
    const ehVazio = vazio(valor);
    if (ehVazio && !opcional) vazios.push(chave);
    if ((opcional && ehVazio) || !check || check(valor)) validos.push(chave);
    else if (!opcional || !ehVazio) invalidos.push(chave);
  }
  const pendente = e.checkAplica && !e.checkMarcado ? e._m(MSG_CONFIRME_VERDADEIROS) : null;
  const titulo = (chave: string): string => e._m(tituloCampo(defDe(e.envio, chave, e.tipo), e.tipo));
  if (vazios.length > 0 && vazios.length >= totalCampos) return { ok: false, mensagem: e._m(MSG_TODOS_OBRIGATORIOS) };
  if (vazios.length > 0) {
    const def = defDe(e.envio, vazios[0], e.tipo);
    if (def?.emptyMsg) return { ok: false, mensagem: e._m(def.emptyMsg) };
    return { ok: false, mensagem: `${e._m(MSG_CAMPO_VAZIO)} ${titulo(vazios[0])}` };
  }
  if (invalidos.length > 0) return { ok: false, mensagem: `${e._m(MSG_CAMPO_INVALIDO)} ${titulo(invalidos[0])}` };
  if (validos.length === totalCampos && (e.checkMarcado || !e.checkAplica)) {
    return { ok: true, valores: Object.fromEntries(valores) };
  }
  (e.log ?? console.log)(
    `O número de campos válidos (${validos.length}) não condiz com o número de campos requiridos (${totalCampos})!`,
    vazios,
    invalidos,
  );
  return { ok: false, mensagem: pendente };
}

const FORA_DO_NOME = /[^0-9A-Za-z\u00C0-\u0178\u00E0-\u00FF/ ]/g;

/** The value as the server takes it, by its key. */
export function normalizaValor(chave: string, valor: string): string {
  if (valor.trim() === '') return valor;
  if (isEmail(chave) || chave === 'cep' || chave === 'zipcode') return valor;
  if (isTelefone(chave)) return valor.replace(/[\s_()-]/g, '');
  return valor.replace(FORA_DO_NOME, '').toUpperCase();
}

export interface ContextoNormaliza {
  catalogo: boolean;
  /** The catalogue country's name in the user's language. */
  paisCatalogo: string;
}

/** Cleans every value, names the catalogue country, moves the document to `cnpjcpf` and a ZIP code to `cep`. */
export function normalizaValores(valores: Record<string, string>, ctx: ContextoNormaliza): Record<string, string> {
  const saida: Record<string, string> = {};
  for (const [chave, valor] of Object.entries(valores)) saida[chave] = normalizaValor(chave, valor);
  if (ctx.catalogo && 'pais' in saida) saida.pais = ctx.paisCatalogo;
  const doc = ['cnpj', 'cpf', 'documento'].find((k) => k in saida);
  if (doc !== undefined) {
    const v = saida[doc];
    delete saida[doc];
    saida.cnpjcpf = v;
  }
  if ('zipcode' in saida) {
    saida.cep = saida.zipcode;
    delete saida.zipcode;
  }
  return saida;
}

/** The page's parameters: the values, the device and catalogue date, configured parameter names. */
export function montaParametros(valores: Record<string, string>, codmob: string, dataAtualizacao: string, envio: Campos): Record<string, string> {
  const p: Record<string, string> = { ...valores, codmob, DataAtualizacao: dataAtualizacao };
  for (const [id, def] of Object.entries(envio)) {
    if (!def.parametro || !(id in p)) continue;
    const v = p[id];
    delete p[id];
    p[def.parametro] = v;
  }
  if (!p.nome) p.nome = '-';
  return p;
}
