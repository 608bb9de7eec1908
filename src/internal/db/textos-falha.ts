// The app's words for a catalogue read that failed, shared by every reader
// (screens draw them through components/falhaConsulta; services toast them).

/** A list (values, lines, nodes, bulletins) could not be read. */
export const TEXTO_FALHA_LISTA = 'Não foi possível carregar a lista.';
/** Any other read of the catalogue (a product, a detail, a number) could not be done. */
export const TEXTO_FALHA_CATALOGO = 'Não foi possível consultar o catálogo.';
export const TEXTO_TENTAR = 'Tentar Novamente';
