// The applications section and detail popup as the product screen uses them.

export { instalaAplicacao, mostraAplicacoes, type EscopoAplicacao, type DependenciasAplicacao } from './aplicacao.ts';
export { tabelaItemAplicacaoTemplate, popupDetalhesTemplate } from './template.ts';
export { limpaTabelaAplicacao } from './sanitiza.ts';
export { LIMITE_APLIC } from './tabela.ts';
