// What other screens and services use of the product screen and the photo viewer.

/** One photo entry of the viewer: a record with at least its full-size address. */
export interface FotoGaleria {
  URIG: string;
  [campo: string]: unknown;
}

/** The full-screen photo viewer. */
export interface PhotoGallery {
  /** Opens the viewer on one address or a list of entries at `index` (0 when absent), closing one already open. */
  zoom(fotos: string | readonly FotoGaleria[], index?: number, aoFechar?: (indiceMostrado: number) => void): void;
  /** True while the viewer is open. */
  photoGalleryIsOpen(): boolean;
  /** Slides the open viewer out and calls the close callback with the index shown. */
  close(): void;
}

/** The filter record of the catalogue screens: key to text, the empty text meaning not set. */
export type Filtros = Record<string, string>;

/** The parameter object of state `item`, carried as JSON text in `qs`. */
export interface ParametroItem {
  filtros: Filtros;
  CodigoProduto?: string | number;
  CodigoProdutoRelacionado?: string | number;
  /** The product number a deep link asks for. */
  NumeroProdutoPesq?: string;
  ordem?: string;
  tela?: string;
  [campo: string]: unknown;
}

/** The product screen's operations behind its similar-product and kit buttons. */
export interface OperacoesItem {
  relacionados(): void;
  conjunto(): void;
  itemconjunto(): void;
}

/** Style classes of the product screen's photo area that the image-loaded behaviour changes. */
export const CLASSES_FOTO_ITEM = Object.freeze({
  boxImagem: 'boxImagem',
  boxImagemMenor: 'boxImagemMenor',
  imagemSlide: 'imagemSlide',
  bgFoto: 'bgFoto',
  scrollItem: 'scrollItem',
});

/** Element ids of the product screen's template. */
export const IDS_ITEM = Object.freeze({ foto: 'foto', containerItem: 'containerItem' });
