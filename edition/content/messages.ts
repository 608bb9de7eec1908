// The app's message table (`objetoMsg` of the configuration database): each
// Portuguese text of the app with its Spanish and English texts. Keys are
// the texts exactly as the app writes them, placeholders included.

export type Mensagem = { P: string; E: string; I: string };

/**
 * All three arguments are plain strings, so the compiler accepts them in a wrong order;
 * Portuguese, Spanish, English is the order to keep. The first argument matters most, because
 * tabelaMensagens later uses it as the lookup key as well as the displayed Portuguese text. For
 * example, m('Sim', 'Sí', 'Yes') gives { P: 'Sim', E: 'Sí', I: 'Yes' } and ends up under the key
 * "Sim". Nothing is trimmed or normalised here, so a stray space in the first argument becomes
 * part of the key.
 */
function m(P: string, E: string, I: string): Mensagem {
  return { P, E, I };
}

/**
 * Entries that look alike are separate on purpose of lookup: 'Aguarde ...' and 'Aguarde...' differ
 * by one space and so are two keys. The texts use single quotes, which keeps ${app} and ${empresa}
 * as literal characters for later replacement; backticks would make TypeScript look for variables
 * of those names. Each translation must repeat the placeholders and the br or b tags of its
 * Portuguese text, though their position may change: in the Wi-Fi question the English moves
 * "network" behind the second <BR>. Some entries are fragments, such as 'com a ${empresa}.', whose
 * English is just '${empresa}.' because 'contact' already ends the fragment before it.
 */
const LISTA: ReadonlyArray<Mensagem> = [
  // Edition names and terms.
  m('Filtros Zeltrim', 'Filtros Zeltrim', 'Zeltrim Filters'),
  m('Orçamento', 'Presupuesto', 'Quote'),
  // Buttons and decisions.
  m('Sim', 'Sí', 'Yes'),
  m('Não', 'No', 'No'),
  m('Cancelar', 'Cancelar', 'Cancel'),
  m('Continuar', 'Continuar', 'Continue'),
  m('Atualizar', 'Actualizar', 'Update'),
  m('Recusar', 'Rechazar', 'Decline'),
  m('Aguarde ...', 'Espere ...', 'Please wait ...'),
  m('Aguarde...', 'Espere...', 'Please wait...'),
  // Home screen and side menu.
  m('Início', 'Inicio', 'Home'),
  m('Pesquisar Produtos', 'Buscar Productos', 'Search Products'),
  m('Lançamentos', 'Lanzamientos', 'New Releases'),
  m('Sobre a ${empresa}', 'Sobre ${empresa}', 'About ${empresa}'),
  m('Favoritos', 'Favoritos', 'Favourites'),
  m('Meus Favoritos', 'Mis Favoritos', 'My Favourites'),
  m('Meus Favoritos ${empresa}', 'Mis Favoritos ${empresa}', 'My ${empresa} Favourites'),
  m('Sobre o Catálogo', 'Sobre el Catálogo', 'About the Catalogue'),
  m('Contato', 'Contacto', 'Contact'),
  m('Informativos', 'Boletines', 'Bulletins'),
  m('Nenhum Informativo Disponível', 'Ningún Boletín Disponible', 'No Bulletins Available'),
  m('Alterar Idioma', 'Cambiar Idioma', 'Change Language'),
  m('Compartilhar o App', 'Compartir la App', 'Share the App'),
  m('Meu Cadastro', 'Mi Registro', 'My Registration'),
  m('Política de Privacidade', 'Política de Privacidad', 'Privacy Policy'),
  m('Onde Encontrar', 'Dónde Encontrar', 'Where to Find'),
  m('Treinamento', 'Capacitación', 'Training'),
  m('Código de Barras', 'Código de Barras', 'Barcode'),
  m('Mais Opções', 'Más Opciones', 'More Options'),
  m('Linha de Produtos', 'Línea de Productos', 'Product Lines'),
  m('Linhas de Produtos', 'Líneas de Productos', 'Product Lines'),
  m('Montadoras', 'Fabricantes', 'Manufacturers'),
  m('Modelos', 'Modelos', 'Models'),
  m('Motores', 'Motores', 'Engines'),
  m('Anos', 'Años', 'Years'),
  m('Produtos em Lançamento', 'Productos en Lanzamiento', 'New Products'),
  m('Em Desenvolvimento', 'En Desarrollo', 'In Development'),
  m('Ponta de Estoque', 'Saldo de Stock', 'Stock Clearance'),
  m('Promoção', 'Promoción', 'Promotion'),
  m('Lançamento', 'Lanzamiento', 'New Release'),
  m('Nenhum Lançamento Disponível', 'Ningún Lanzamiento Disponible', 'No New Releases Available'),
  m('Nenhum Produto Em Desenvolvimento Disponível', 'Ningún Producto En Desarrollo Disponible', 'No Products In Development Available'),
  m('Nenhum Produto Fora de Linha Disponível', 'Ningún Producto Descontinuado Disponible', 'No Discontinued Products Available'),
  // Rating prompt.
  m('Gostou de usar o app?', '¿Le gustó usar la app?', 'Enjoying the app?'),
  m('Deixe sua opinião na loja para melhorarmos ainda mais nosso app', 'Deje su opinión en la tienda para que mejoremos aún más nuestra app', 'Leave your review in the store so we can make our app even better'),
  m('quero avaliar agora', 'quiero evaluar ahora', 'rate it now'),
  m('mais tarde', 'más tarde', 'later'),
  // Intro screen and registration prompts.
  m('Selecione uma das opções abaixo para', 'Seleccione una de las opciones abajo para', 'Choose one of the options below to'),
  m('utilizar o', 'utilizar', 'use'),
  m('Para utilizar o', 'Para utilizar', 'To use'),
  m('por favor, cadastre-se.', 'por favor, regístrese.', 'please register.'),
  m('Cadastrar', 'Registrarse', 'Register'),
  m('Acessar sem Cadastro', 'Acceder sin Registro', 'Enter without Registering'),
  m('Acesso limitado ao aplicativo ${app}', 'Acceso limitado a la aplicación ${app}', 'Limited access to the ${app} app'),
  m('Erro ao inicializar Catálogo 1', 'Error al iniciar el Catálogo 1', 'Error starting the Catalogue 1'),
  m('Erro ao inicializar Catálogo 2', 'Error al iniciar el Catálogo 2', 'Error starting the Catalogue 2'),
  m('Catálogo não liberado para utilização', 'Catálogo no liberado para su uso', 'Catalogue not released for use'),
  m('Aguarde liberação do Catálogo ou entre em contato com a ${empresa}', 'Espere la liberación del Catálogo o contacte a ${empresa}', 'Wait for the Catalogue to be released or contact ${empresa}'),
  m('Para maiores informações, entre em contato', 'Para más información, contáctenos', 'For more information, contact'),
  m('com a ${empresa}.', 'con ${empresa}.', '${empresa}.'),
  m('Verificando o status', 'Verificando el estado', 'Checking the status'),
  m('Para compartilhar Lista é necessário se cadastrar. Deseja fazer isso agora?', 'Para compartir la Lista es necesario registrarse. ¿Desea hacerlo ahora?', 'You need to register to share the List. Do you want to do it now?'),
  // Navigation, sharing and external pages.
  m('Necessário conexão com a internet', 'Se necesita conexión a internet', 'An internet connection is needed'),
  m('Necessário conexão com a internet para compartilhar o aplicativo.', 'Se necesita conexión a internet para compartir la aplicación.', 'An internet connection is needed to share the app.'),
  m('Necessário conexão com a internet para compartilhar Lista', 'Se necesita conexión a internet para compartir la Lista', 'An internet connection is needed to share the List'),
  m('Necessário conexão com a internet para atualizar', 'Se necesita conexión a internet para actualizar', 'An internet connection is needed to update'),
  m('Você será direcionado para uma página externa do ${app}, deseja continuar?', 'Usted será dirigido a una página externa de ${app}, ¿desea continuar?', 'You will be taken to an external page of ${app}. Do you want to continue?'),
  m('Não foi possível abrir este endereço.', 'No fue posible abrir esta dirección.', 'This address could not be opened.'),
  m('Baixe o aplicativo ${app}', 'Descargue la aplicación ${app}', 'Download the ${app} app'),
  m('compartilhou o aplicativo ${app} com você.', 'compartió la aplicación ${app} con usted.', 'shared the ${app} app with you.'),
  m('Compartilhei o aplicativo ${app} com você.', 'Compartí la aplicación ${app} con usted.', 'I shared the ${app} app with you.'),
  m('Você recebeu uma lista de produtos do ${app}', 'Usted recibió una lista de productos de ${app}', 'You received a product list from ${app}'),
  m('Compartilhar a lista', 'Compartir la lista', 'Share the list'),
  m('Pressione o voltar para sair do Catálogo', 'Presione volver para salir del Catálogo', 'Press back to leave the Catalogue'),
  // Data update.
  m('Existe uma atualização disponível. Deseja atualizar?', 'Hay una actualización disponible. ¿Desea actualizar?', 'An update is available. Do you want to update?'),
  m('Existe uma atualização disponível.<br> Porém é necessário atualizar o aplicativo para proceder.', 'Hay una actualización disponible.<br> Pero es necesario actualizar la aplicación para proceder.', 'An update is available.<br> However, the app must be updated first.'),
  m('Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi', 'Para evitar un consumo excesivo de su plan de datos, recomendamos utilizar la red Wi-Fi', 'To avoid using up your data plan, we recommend using a Wi-Fi network'),
  m('Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede <BR>Wi-Fi<BR>Deseja continuar?', 'Para evitar un consumo excesivo de su plan de datos, recomendamos utilizar la red <BR>Wi-Fi<BR>¿Desea continuar?', 'To avoid using up your data plan, we recommend using a <BR>Wi-Fi<BR>network. Do you want to continue?'),
  m('Realizando download de atualizações', 'Descargando actualizaciones', 'Downloading updates'),
  m('Instalando Atualizações', 'Instalando Actualizaciones', 'Installing Updates'),
  m('Atualização concluida.', 'Actualización concluida.', 'Update complete.'),
  m('Download cancelado.', 'Descarga cancelada.', 'Download cancelled.'),
  m('Ocorreu um erro durante o download.', 'Ocurrió un error durante la descarga.', 'An error occurred during the download.'),
  m('Ocorreu um erro durante a atualização. (1)', 'Ocurrió un error durante la actualización. (1)', 'An error occurred during the update. (1)'),
  m('Erro ao obter informações para atualização', 'Error al obtener información para la actualización', 'Error getting the update information'),
  m('Erro ao obter tamanho dos arquivos', 'Error al obtener el tamaño de los archivos', 'Error getting the size of the files'),
  m('É necessário estar desbloqueado para prosseguir com a atualização', 'Es necesario estar desbloqueado para seguir con la actualización', 'You must be unblocked to go on with the update'),
  // Server replies.
  m('Sem Resposta do Servidor', 'Sin Respuesta del Servidor', 'No Response from the Server'),
  m('Erro de comunicação com o Servidor (1)', 'Error de comunicación con el Servidor (1)', 'Error communicating with the Server (1)'),
  m('Erro de comunicação com o Servidor (2)', 'Error de comunicación con el Servidor (2)', 'Error communicating with the Server (2)'),
  m('Ocorreu um erro no retorno do Servidor', 'Ocurrió un error en la respuesta del Servidor', 'An error occurred in the Server reply'),
  m('Erro na requisição', 'Error en la solicitud', 'Request error'),
  // Favourites and products.
  m('ADICIONAR AOS FAVORITOS', 'AGREGAR A FAVORITOS', 'ADD TO FAVOURITES'),
  m('REMOVER DOS FAVORITOS', 'QUITAR DE FAVORITOS', 'REMOVE FROM FAVOURITES'),
  m('Adicionar item', 'Agregar ítem', 'Add item'),
  m('Lista vazia', 'Lista vacía', 'Empty list'),
  m('Limite Máximo de Quantidades Atingido', 'Límite Máximo de Cantidades Alcanzado', 'Maximum Quantity Reached'),
  m('O campo QTD. deve ser múltiplo de', 'El campo CANT. debe ser múltiplo de', 'The QTY. field must be a multiple of'),
  m('Consulte', 'Consulte', 'Ask us'),
  m('Clique para ampliar', 'Haga clic para ampliar', 'Tap to enlarge'),
  m('Item não está mais disponível no catálogo!', '¡El ítem ya no está disponible en el catálogo!', 'This item is no longer in the catalogue!'),
  m('Este produto não está mais disponível no catálogo, favor atualize sua base de dados!', 'Este producto ya no está disponible en el catálogo, ¡por favor actualice su base de datos!', 'This product is no longer in the catalogue, please update your data!'),
  m('Kit de Produto', 'Kit de Producto', 'Product Kit'),
  m('Kit de Produto do Item', 'Kit de Producto del Ítem', 'Product Kit of the Item'),
  m('Kits', 'Kits', 'Kits'),
  m('Selecione um kit para', 'Seleccione un kit para', 'Choose a kit for'),
  // Search.
  m('Buscar', 'Buscar', 'Search'),
  m('Deseja buscar sem nenhum filtro?', '¿Desea buscar sin ningún filtro?', 'Search without any filter?'),
  m('Primeiro selecione um modelo', 'Primero seleccione un modelo', 'First choose a model'),
  m('Filtrando Por', 'Filtrando Por', 'Filtering By'),
  m('Produtos', 'Productos', 'Products'),
  m('NENHUM', 'NINGUNO', 'NONE'),
  m('Encontre um representante ${empresa} mais perto de você.', 'Encuentre un representante ${empresa} más cerca de usted.', 'Find a ${empresa} representative near you.'),
  // Contact form.
  m('Mensagem:', 'Mensaje:', 'Message:'),
  m('Empresa:', 'Empresa:', 'Company:'),
  m('Email:', 'Email:', 'E-mail:'),
  m('País', 'País', 'Country'),
  m('Estado', 'Estado', 'State'),
  m('Cidade', 'Ciudad', 'City'),
];

/** The message table, keyed by the Portuguese text; "${termoCarrinho}" names the favourites list's term. */
export function tabelaMensagens(): Record<string, Mensagem> {
  // A new object is made on each call, so a caller that adds or removes keys changes only its own
  // table and not the one a later call returns. It is a plain object used as a map, and lookups
  // are by exact text: case, accents, spaces and punctuation all count. 'Atualizar' is a key,
  // while 'atualizar' is not, and asking for a key that was never added gives undefined rather
  // than a fallback text. Callers that may hold an unlisted text need to handle that before they
  // read P, E or I.
  const tabela: Record<string, Mensagem> = {};
  // The key is taken from P itself, so for these entries the key and the Portuguese text cannot
  // drift apart; correcting a typo in P also renames the key, and a lookup with the old spelling
  // then finds nothing. Two list entries with the same P would raise no error: the later one
  // replaces the earlier one's texts but keeps its place in the key order. With distinct texts,
  // Object.entries walks the table in list order, starting with 'Filtros Zeltrim' and then
  // 'Orçamento'.
  for (const mensagem of LISTA) tabela[mensagem.P] = mensagem;
  // This is the one entry added under a key that differs from its P: the key is the literal
  // placeholder text, while P is 'Orçamento'. It therefore cannot come from the list, where the
  // key is always P. Being assigned after the loop, it would also win over a list entry with that
  // same text. The list has its own 'Orçamento' entry with equal texts but as a separate object,
  // so changing the term means editing both places, plus the expected value in the test. If only
  // one is edited, a lookup by 'Orçamento' and one by '${termoCarrinho}' give different words.
  tabela['${termoCarrinho}'] = m('Orçamento', 'Presupuesto', 'Quote');
  // The table is new, but the entries in it are the very objects held by LISTA, apart from the
  // '${termoCarrinho}' one, which is built afresh on each call. Mensagem has writable fields, and
  // ReadonlyArray guards only the list's slots, so setting tabela['Sim'].I = 'OK' would show up in
  // every table returned before or afterwards. A caller that needs to fill in placeholders or
  // adjust a text should put the result into a new object, or assign a new entry to the key, which
  // stays local to its table.
  return tabela;
}
