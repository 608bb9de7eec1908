// The app's routing states: name, address, controller, template and cache rule.

export interface EstadoApp {
  name: string;
  /** Address pattern: a colon marks a path parameter, "?" query parameters. */
  url: string;
  /** The controller by name; null for template-only screens. */
  controller: string | null;
  /** Template path under the web root, without extension; null when an element draws the screen. */
  template: string | null;
  /** false: built anew on every entry. */
  cache: boolean;
  /** The screen's title, shown by the screen until it is built. */
  titulo: string;
}

function estado(name: string, url: string, controller: string | null, template: string | null, titulo: string, cache = true): EstadoApp {
  return Object.freeze({ name, url, controller, template, cache, titulo });
}

/** The states of module `norva.rota`. */
export const ESTADOS: readonly EstadoApp[] = Object.freeze([
  estado('/', '/', 'initController', 'src/views/init/init', ''),
  estado('intro', '/intro', 'introController', 'src/views/intro/intro', ''),
  estado('pontoperto', '/pontoperto/:qs', 'pontopertoController', 'pontoperto', 'Onde Encontrar'),
  estado('language', '/language', null, 'src/views/language/language', 'Idioma'),
  estado('pagina', '/pagina/:qs', 'paginaController', 'src/views/pagina/pagina', 'Início'),
  estado('norva', '/norva', 'norvaController', 'src/views/norva/norva', 'Sobre o Catálogo'),
  estado('sobre', '/sobre', 'compile.sobre', 'src/views/sobre/sobre', 'Sobre a ${empresa}'),
  estado('contato', '/contato', 'contatoController', 'src/views/contato/contato', 'Contato'),
  estado('informativos', '/informativos/:tp', 'informativosController', 'src/views/informativos/informativos', 'Informativos', false),
  estado('pdf', '/pdf/:path/:isremote/:tamanhoarquivo', 'pdfController', 'src/views/informativos/pdf', 'Documento', false),
  estado('formulario', '/formulario', 'formularioController', 'src/views/formulario/formulario', 'Fale Conosco'),
  estado('cadastro-antigo', '/cadastro-antigo/:qs?direcao', 'cadastroAntigoController', 'src/views/cadastro/cadastro', 'Cadastro'),
  estado('principal', '/principal/:qs', 'principalController', 'src/views/principal/principal', 'Busca'),
  estado('selecao', '/selecao/:qs', 'selecaoController', 'src/views/selecao/selecao', 'Seleção'),
  estado('resultado', '/resultado/:qs', 'resultadoController', 'src/views/resultado/resultado', 'Resultado da Busca'),
  estado('item', '/item/:qs', 'itemController', 'src/views/item/item', 'Produto', false),
  estado('figura', '/figura/:fig', null, null, 'Figura'),
  estado('carrinho', '/carrinho', 'carrinhoController', 'src/views/carrinho/carrinho', '${termoCarrinho}', false),
  estado('formularioPedido', '/formularioPedido/:qs', 'formularioPedidoController', 'src/views/pedidos/formularioPedido', 'Formulário de Pedido', false),
  estado('meusPedidos', '/meusPedidos/:qs', 'meusPedidosController', 'src/views/pedidos/meusPedidos', 'Minhas Listas'),
  estado('visualizaPedido', '/visualizaPedido/:qs', 'visualizaPedidoController', 'src/views/pedidos/visualizaPedido', 'Lista'),
  estado('videos', '/video', 'videoController', 'src/views/video/video', 'Vídeos'),
  estado('vistaExplodida', '/vistaExplodida/:qs', null, null, 'Vista Explodida', false),
  estado('aguardaliberacao', '/aguardaliberacao', null, 'src/views/statusUsuario/aguardaliberacao', ''),
  estado('usuariobloqueado', '/usuariobloqueado', null, 'src/views/statusUsuario/usuariobloqueado', ''),
]);
