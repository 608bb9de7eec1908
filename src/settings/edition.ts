// Identity, run mode and switches of this edition.

export type Modo = 'producao' | 'desenvolvimento';

export const IDENTIDADE = Object.freeze({
  /** Company code, as text; no per-company branch of the code base matches it. */
  __CODIGOEMP: '133',
  __MODO: 'producao' as Modo,
  testMode: 'off' as 'on' | 'off',
  nomeApp: 'Filtros Zeltrim',
  nomeEmp: 'Zeltrim',
  termoCarrinho: 'Orçamento',
  multiidioma: true,
  /** Screens locked to portrait while shown. */
  viewsMustBeLocked: Object.freeze(['carrinho', 'principal']) as readonly string[],
  idAnalytics: 'G-ZT133CAT01',
  informativos: true,
  barcodeInput: true,
  codsVideosTXT: '',
  gChannelId: '',
  apiKeyDataYoutube: '',
  /** The channel's own profile picture, which the platform's search lists with the videos and the list skips. */
  fotoPerfilCanal: 'https://yt3.ggpht.com/zeltrim/canal-perfil/mqdefault.jpg',
});
