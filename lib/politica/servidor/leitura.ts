// Readings of the location pages' JSON payload: the validity of the stored
// location, the registration data the server holds, and the country, state
// and city lists.

import { removeacento } from '../util/paises.ts';

export interface Validade {
  pais?: boolean;
  estado?: boolean;
  cidade?: boolean;
  listaestado?: boolean;
  listacidade?: boolean;
}

export interface ItemLocalizacao {
  Descricao: string;
  Search: string;
  temEstado?: unknown;
  temCidade?: unknown;
  Codigo?: unknown;
}

export interface CampoForm {
  id?: string;
  parametro?: string;
  tipo?: string;
  type?: string;
  [k: string]: unknown;
}

/** User-record fields that hold the person's document number. */
export const CAMPOS_DOCUMENTO: readonly string[] = ['cnpjcpf', 'cpf', 'cnpj', 'documento', 'auxcpf', 'auxcnpj'];

function registro(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function lePayloadJson(payload: unknown): Record<string, unknown> {
  if (registro(payload)) return payload;
  if (typeof payload !== 'string' || !payload.includes('{')) return {};
  try {
    const lido: unknown = JSON.parse(payload);
    return registro(lido) ? lido : {};
  } catch (erro) {
    console.error('Erro ao parsear os dados de política recebido do servidor', erro);
    return {};
  }
}

export function leValidade(dados: Record<string, unknown>): Validade {
  const v = dados.validacao;
  const saida: Validade = {};
  if (!registro(v)) return saida;
  for (const k of ['pais', 'estado', 'cidade', 'listaestado', 'listacidade'] as const) {
    if (k in v) saida[k] = v[k] as boolean;
  }
  return saida;
}

/**
 * The list of a location page. An empty list is the server saying it has none (the form then
 * takes the field as free text); a reply without the list ("Vestrando|0", a broken or foreign
 * payload) is no answer at all and throws, so the picker says so and offers a retry.
 */
export function leLista(dados: Record<string, unknown>, membro: 'pais' | 'estado' | 'cidade'): ItemLocalizacao[] {
  const lista = dados[membro];
  if (!Array.isArray(lista)) throw new Error(`resposta sem a lista "${membro}"`);
  const itens = lista.filter(registro);
  if (lista.length > 0 && itens.length === 0) throw new Error(`lista "${membro}" sem itens legíveis`);
  return itens.map((el) => {
    const d = String(el.d ?? '');
    const item: ItemLocalizacao = { Descricao: d, Search: removeacento(d.toUpperCase()) };
    if (membro === 'pais') Object.assign(item, { temEstado: el.e, temCidade: el.c, Codigo: el.i });
    return item;
  });
}

const SIM = /^(s|sim|1)$/i;
const NAO = /^(n|não|nao|0)$/i;

/** The registration data the server holds, under the user record's field names. */
export function leUsuario(
  dados: Record<string, unknown>,
  campos: readonly CampoForm[],
  valores: { sim: string; nao: string },
  codigoEmpresaEdicao: string,
): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  if (!registro(dados.dadoscliente)) return user;
  const cliente = { ...dados.dadoscliente };
  if ((codigoEmpresaEdicao === '450' || codigoEmpresaEdicao === '451') && cliente.a1 && (cliente.Nome === '-' || !cliente.Nome)) {
    cliente.Nome = cliente.a1;
    cliente.a1 = '';
    cliente.a5 = cliente.a4;
    cliente.a4 = cliente.a3;
    cliente.a3 = '';
  }
  for (const [nome, valor] of Object.entries(cliente)) {
    if (nome === 'TipoPessoa') user.tipopessoa = Number(valor) === 1 ? 'fisica' : 'juridica';
    else if (nome === 'CnpjCpf') for (const c of CAMPOS_DOCUMENTO) user[c] = valor;
    else user[nome.toLowerCase()] = valor;
    const campo = campos.find((c) => c.parametro === nome && typeof c.id === 'string');
    if (campo?.id) {
      let v = valor;
      const tipo = campo.type ?? campo.tipo;
      if (tipo === 'radio' || tipo === 'checkbox') {
        const t = String(valor ?? '');
        v = SIM.test(t) ? valores.sim : NAO.test(t) ? valores.nao : valor;
      }
      if (nome.toLowerCase() !== campo.id) delete user[nome.toLowerCase()];
      user[campo.id] = v;
    }
  }
  return user;
}
