// What the user is told for each reply case, by the callers whose outcome is a toast: one table that
// the unit tests and the browser tests both hold the callers to.

import type { ReplyCaseId } from '../../../../server/reply-cases.ts';

const ERRO_1 = 'Erro no envio de mensagem ao Servidor (1)';
const ERRO_2 = 'Erro no envio de mensagem ao Servidor (2)';
const ENVIADA = 'Mensagem enviada com sucesso.';

/** The contact form. */
export const TOASTS_CONTATO: Readonly<Record<ReplyCaseId, string>> = {
  empty: ERRO_2,
  marker: ERRO_1,
  'marker-bar': ERRO_1,
  'code-0': ENVIADA,
  success: ENVIADA,
  'error-code': 'O Servidor retornou erro: Cliente inexistente',
  'code-without-digits': ERRO_1,
  html: ERRO_1,
  json: ERRO_1,
  'http-500': ERRO_2,
  // The no-reply text after 40 s is no reply of the server.
  withheld: ERRO_1,
  dropped: ERRO_2,
};

const CADASTRO = 'Ocorreu um erro ao tentar cadastrar: ';
const INESPERADA = `${CADASTRO}Resposta inesperada do servidor.`;
const SEM_COMUNICACAO = `${CADASTRO}Não foi possível realizar comunicação com o servidor.`;

/** The registration form's new registration. */
export const TOASTS_CADASTRO: Readonly<Record<ReplyCaseId, string>> = {
  empty: INESPERADA,
  marker: INESPERADA,
  'marker-bar': INESPERADA,
  'code-0': 'Ocorreu erro na resposta do servidor (4)',
  success: 'Cadastro realizado com sucesso.',
  'error-code': `${CADASTRO}Cliente inexistente`,
  'code-without-digits': INESPERADA,
  html: INESPERADA,
  json: INESPERADA,
  'http-500': `${CADASTRO}Não foi possível completar requisição.`,
  withheld: SEM_COMUNICACAO,
  dropped: SEM_COMUNICACAO,
};
