// Start-up error texts. They are shown as written (Portuguese): translation
// exists only once the language service has started.

/** Step numbers of the start-up failures. */
export const ERRO_COPIA = 1;
export const ERRO_UMREGISTRO = 2;
export const ERRO_TABELA_USUARIO = 3;
export const ERRO_REGISTRO_USUARIO = 4;
export const ERRO_CONFIGURACAO = 5;
export const ERRO_SENHA = 6;

export const TEXTO_ERRO_INICIALIZACAO = 'Ocorreu um erro na inicialização do aplicativo';

/** Shown on iOS, where the app cannot close itself, 2.5 s after a start-up error. */
export const TEXTO_FINALIZE = 'Por favor, finalize o aplicativo';

/** Shown when the catalogue and photo databases could not be opened. */
export const TEXTO_CATALOGO_INDISPONIVEL =
  'Não foi possível abrir o catálogo. Feche o aplicativo e abra-o novamente; se o problema continuar, reinstale o aplicativo.';

export type ParErro = readonly ['err', string];

export function parErro(numero: number): ParErro {
  return ['err', `${TEXTO_ERRO_INICIALIZACAO} (${numero})`];
}

export function eParErro(valor: unknown): valor is ParErro {
  return Array.isArray(valor) && valor.length === 2 && valor[0] === 'err' && typeof valor[1] === 'string';
}
