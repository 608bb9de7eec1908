// The contact form's rules: which fields are required, the first empty or
// invalid one, and what the server's reply means.

import { respostaServidor } from '../../internal/server/resposta.ts';
import { ValidaEmail, ValidaTel } from '../../internal/util/validadores.ts';

export type CampoContato = 'nome' | 'empresa' | 'email' | 'telefone' | 'mensagem';

export const CAMPOS: readonly CampoContato[] = ['nome', 'empresa', 'email', 'telefone', 'mensagem'];

export interface UsuarioContato {
  codigo?: unknown;
  tipopessoa?: unknown;
  pais?: unknown;
  [campo: string]: unknown;
}

export type ValoresContato = Record<CampoContato, string>;

/** A registered user: client code above 0. */
export function eRegistrado(usuario: UsuarioContato | null | undefined): boolean {
  const n = Number(usuario?.codigo);
  return Number.isFinite(n) && n > 0;
}

/** The company is asked only of a registered user who is not a private person. */
export function empresaObrigatoria(usuario: UsuarioContato | null | undefined): boolean {
  return eRegistrado(usuario) && usuario?.tipopessoa !== 'fisica';
}

/** A Brazilian user: the country holds "BRASIL" or "BRAZIL" anywhere, in any case. */
export function eBrasileiro(usuario: UsuarioContato | null | undefined): boolean {
  return typeof usuario?.pais === 'string' && /bra[sz]il/i.test(usuario.pais);
}

export function soDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** The form's starting values: a registered user's own data. */
export function valoresIniciais(usuario: UsuarioContato | null | undefined): ValoresContato {
  const v: ValoresContato = { nome: '', empresa: '', email: '', telefone: '', mensagem: '' };
  if (!eRegistrado(usuario)) return v;
  for (const campo of ['nome', 'email', 'telefone'] as const) {
    const valor = usuario?.[campo];
    if (typeof valor === 'string' && valor !== '') v[campo] = valor;
  }
  if (usuario?.tipopessoa === 'juridica' && typeof usuario.empresa === 'string') v.empresa = usuario.empresa;
  return v;
}

/** A field's name in the messages. */
export function nomeDoCampo(campo: CampoContato): string {
  return campo === 'email' ? 'E-mail' : campo.charAt(0).toUpperCase() + campo.slice(1);
}

export type Validacao =
  | { ok: true }
  | { ok: false; motivo: 'todos' }
  | { ok: false; motivo: 'vazio' | 'invalido'; campo: CampoContato };

export function valida(valores: ValoresContato, usuario: UsuarioContato | null | undefined): Validacao {
  const obrigatorios = CAMPOS.filter((c) => c !== 'empresa' || empresaObrigatoria(usuario));
  const vazios = obrigatorios.filter((c) => valores[c].trim() === '');
  if (vazios.length === obrigatorios.length) return { ok: false, motivo: 'todos' };
  if (vazios.length > 0) return { ok: false, motivo: 'vazio', campo: vazios[0] };
  if (!ValidaEmail(valores.email)) return { ok: false, motivo: 'invalido', campo: 'email' };
  if (eBrasileiro(usuario) && !ValidaTel(valores.telefone)) return { ok: false, motivo: 'invalido', campo: 'telefone' };
  return { ok: true };
}

export type Desfecho =
  | { tipo: 'sucesso' }
  | { tipo: 'erro1' }
  | { tipo: 'erro2' }
  | { tipo: 'servidor'; mensagem: string | null };

/**
 * What the contact page's reply means: sent only for the server's own success;
 * its error code with its message; nothing at all (0, an empty body); anything
 * else, the product word alone or a code without digits too, is no reply of the server.
 */
export function desfechoDaResposta(resposta: unknown): Desfecho {
  if (typeof resposta !== 'string' || resposta === '') return { tipo: 'erro2' };
  const lida = respostaServidor(resposta);
  if (lida.tipo === 'sucesso') return { tipo: 'sucesso' };
  // A message field left blank reads as none, so the toast does not end in a colon.
  if (lida.tipo === 'erro') return { tipo: 'servidor', mensagem: lida.mensagem.trim() !== '' ? lida.mensagem : null };
  return { tipo: 'erro1' };
}
