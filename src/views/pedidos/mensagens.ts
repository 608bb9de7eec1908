// What the list screens tell when the user database refused a save or a delete.

export const TEXTO_LISTA_NAO_SALVA = 'Não foi possível salvar a lista.';
export const TEXTO_ALTERACAO_NAO_SALVA = 'Não foi possível salvar as alterações da lista.';
export const TEXTO_LISTA_NAO_IMPORTADA = 'Não foi possível importar a lista.';
export const TEXTO_LISTA_NAO_EXCLUIDA = 'Não foi possível excluir a lista.';
export const TEXTO_LISTAS_NAO_EXCLUIDAS = 'Não foi possível excluir todas as listas selecionadas.';
export const TEXTO_PEDIDO_NAO_SALVO = 'Não foi possível salvar o pedido.';
