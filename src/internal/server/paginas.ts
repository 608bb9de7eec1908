// Page names of the maker's two servers. The mobile-catalogue pages follow
// `dominioNorva`, the web-catalogue pages follow `dominioBrivex`.

export const PAGINA_LOGIN = 'verificalogin.asp';
export const PAGINA_STATUS = 'verificastatus.asp';
export const PAGINA_CADASTRO = 'cadastro.asp';
export const PAGINA_VERSAODB = 'Versao';
export const PAGINA_LISTADOWNLOAD = 'Arquivos';
export const PAGINA_EMAIL = 'FaleConosco.asp';
export const PAGINA_PEDIDO = 'CadastraPedido.asp';
export const PAGINA_SAC = 'EnviaMsgSac.asp';

/** The constants as members of the service. */
export const PAGINAS = Object.freeze({
  PAGINA_LOGIN,
  PAGINA_STATUS,
  PAGINA_CADASTRO,
  PAGINA_VERSAODB,
  PAGINA_LISTADOWNLOAD,
  PAGINA_EMAIL,
  PAGINA_PEDIDO,
  PAGINA_SAC,
});

/** Deadlines in seconds. */
export const PRAZO_STATUS = 400;
export const PRAZO_PEDIDO = 300;
export const PRAZO_CURTO = 40;

/** The time-out text of the short requests, shown translated. */
export const SEM_RESPOSTA = 'Sem Resposta do Servidor';
