// The library's own translation table, keyed by the Portuguese text exactly as
// the library passes it (markup and invisible characters included).

export interface EntradaTraducao {
  P?: string;
  E: string;
  I: string;
}

type Linha = readonly [chave: string, E: string, I: string, comP?: true];

/** Zero-width space: part of one key and of the text the policy screen passes. */
export const ZWSP = '\u200B';

export const TEXTO_ARMAZENAMOS = `Armazenamos alguns dados pessoais, já informados por você anteriormente e outras informações para fins estatísticos.${ZWSP}`;
export const TEXTO_OBRIGADO =
  'Obrigado. Você aceitou nossa Política de Privacidade que está disponível através do menu <span class="link-politica">Política de Privacidade</span>.';
/** Told when the server's policy address is not a web address, which is never opened. */
export const TEXTO_ENDERECO_RECUSADO = 'Não foi possível abrir a Política de Privacidade: o endereço recebido não é válido.';
/** Told after a refusal when the device kept some of the user's data. */
export const TEXTO_DADOS_NAO_APAGADOS = 'Não foi possível apagar todos os seus dados deste aparelho.';
/** The server answered, but not with what the call expects. */
export const TEXTO_RESPOSTA_INESPERADA = 'O servidor deu uma resposta inesperada. Tente novamente!';
export const TEXTO_NAO_CONCORDO =
  'Ao confirmar, seu perfil de acesso será <b>excluído</b> e você não poderá mais utilizar o catálogo. Você tem certeza?';

const LINHAS: readonly Linha[] = [
  ['LGPD', 'Ley General de Protección de Datos de Brasil (LGPD)', 'Brazilian General Data Protection Law (LGPD)'],
  ['Implementamos novas políticas de privacidade e precisamos da sua atenção.', 'Implementamos nuevas políticas de privacidad y necesitamos su atención.', 'We implement new privacy policies and we need your attention.'],
  ['Nova Política de Privacidade/LGPD', 'Nueva política de privacidad / Ley General de Protección de Datos de Brasil (LGPD)', 'New Privacy Policy / Brazilian General Data Protection Law (LGPD)'],
  [TEXTO_ARMAZENAMOS, 'Almacenamos algunos datos personales, ya informados por usted previamente y otras informaciones para fines estadísticos.', 'We store some personal data, already informed by you previously and others informations to statistical purposes.'],
  ['Ao continuar navegando você concorda com a nossa', 'Al continuar con la navegación, acepta nuestra', 'By continuing to browse you agree to our'],
  ['Política de Privacidade', 'Política de Privacidad', 'Privacy Policy'],
  ['Verifique / Altere seus dados', 'Verificar / Cambiar sus datos', 'Verify / Change your data'],
  ['Concordo com a política', 'Acepto la política', 'I agree to the policy'],
  ['Não concordo e descadastrar', 'No estoy de acuerdo y eliminar registro', 'Do not agree and unsubscribe'],
  ['Seus dados foram confirmados com sucesso.', 'Tus datos han sido confirmados con éxito.', 'Your data has been successfully confirmed.'],
  ['Verificar dados', 'Verificar datos', 'Verify data'],
  [
    TEXTO_OBRIGADO,
    'Gracias. Ha aceptado nuestra Política de Privacidad que está disponible a través del menú <span class="link-politica">Política de privacidad</span>.',
    'Thanks. You have accepted our Privacy Policy which is available through the <span class="link-politica">Privacy Policy</span> menu.',
  ],
  ['Verifique seus dados antes de continuar.', 'Verifique sus datos antes de continuar.', 'Check your data before proceeding.'],
  [
    TEXTO_NAO_CONCORDO,
    'Tras la confirmación, su perfil de acceso se <b>eliminará</b> y ya no podrá utilizar el catálogo. Estás seguro?',
    'Upon confirmation, your access profile will be <b>deleted</b> and you will no longer be able to use the catalog. Are you sure?',
  ],
  ['Sim', 'Sí', 'Yes'],
  ['Não', 'No', 'No'],
  ['Bem-vindo ao Catálogo', 'Bienvenido al catálogo', 'Welcome to the Catalog'],
  ['Solicitamos alguns dados pessoais e gravamos informações sobre a utilização do catálogo para fins estatísticos.', 'Solicitamos algunos datos personales e información de registro sobre el uso del catálogo con fines estadísticos.', 'We request some personal data and record information on the use of the catalog for statistical purposes.'],
  ['Para mais detalhes verifique nossa', 'Para obtener más detalles, consulte nuestra', 'For more details check our'],
  ['Ok', 'Ok', 'Ok'],
  ['Necessário conexão com a internet', 'Se necesita conexión a internet', 'Internet connection is required'],
  ['É necessário conexão com a internet no primeiro acesso ao aplicativo. Verifique sua conexão e tente novamente.', 'Se requiere conexión a Internet al acceder por primera vez a la aplicación. Verifique su conexión y vuelva a intentarlo.', 'Internet connection is required when first accessing the application. Check your connection and try again.'],
  ['Tentar novamente', 'Intentar de nuevo', 'Try again'],
  ['Meu Cadastro', 'Mi Registro', 'My Registration'],
  ['Removendo os seus dados do aplicativo...', 'Eliminando los datos de su aplicación ...', 'Removing your application data ...'],
  ['Ocorreu um erro no servidor. Verifique sua conexão com a internet e tente novamente.', 'Hubo un error en el servidor. Verifique su conexión a Internet y vuelva a intentarlo.', 'There was an error on the server. Check your internet connection and try again.'],
  [TEXTO_RESPOSTA_INESPERADA, 'El servidor dio una respuesta inesperada. ¡Inténtalo de nuevo!', 'The server gave an unexpected response. Try again!'],
  ['Removendo cadastro', 'Eliminando registro', 'Removing registration'],
  ['Ocorreu um erro inesperado na validação dos dados cadastrais', 'Ocurrió un error inesperado al validar los datos de registro', 'An unexpected error occurred while validating the registration data'],
  ['Data inválida', 'Fecha invalida', 'Invalid date'],
  ['Você já concordou com a política em', 'Ya aceptó la política el', "you've already agreed to the policy on"],
  ['Aguarde enquanto carregamos os seus dados cadastrais...', 'Espere mientras cargamos sus datos de registro ...', 'Please wait while we load your registration data...'],
  ['Nenhuma conexão à rede de dados encontrada.', 'No se encontró conexión a la red de datos.', 'No data network connection found.', true],
  ['Não foi possível realizar comunicação com o servidor.', 'No se puede comunicar con el servidor.', 'Unable to communicate with the server.', true],
  ['Não foi possível completar requisição.', 'No se pudo completar la solicitud.', 'Unable to complete request.', true],
  ['O servidor retornou um erro.', 'El servidor devolvió un error.', 'The server returned an error.', true],
  ['O cadastro foi feito, mas não pôde ser gravado neste aparelho. Toque em Cadastrar para tentar novamente.', 'El registro se realizó, pero no se pudo guardar en este dispositivo. Toque en Registrar para intentarlo de nuevo.', 'The registration was made but could not be saved on this device. Tap Register to try again.', true],
  [TEXTO_ENDERECO_RECUSADO, 'No fue posible abrir la Política de Privacidad: la dirección recibida no es válida.', 'The Privacy Policy could not be opened: the address received is not valid.', true],
  [TEXTO_DADOS_NAO_APAGADOS, 'No fue posible borrar todos sus datos de este dispositivo.', 'Not all of your data could be deleted from this device.', true],
  ['Já concordei com a política', 'Ya he aceptado esta política', "I've already agreed to this policy"],
  ['Cadastrar', 'Registrar', 'Register'],
  ['Estado / Província', 'Estado / Provincia', 'State / Province'],
  ['Documento', 'Número de Documento', 'Document Number', true],
  ['Celular', 'Teléfono Móvil', 'Cell Phone', true],
  ['O seguinte campo está inválido:', 'Hay campos inválidos:', 'There is an invalid field:', true],
  ['Erro de comunicação com o Servidor (1)', 'Error ao comunicar con el servidor (1)', 'Error. Unable to communicate with server (1)'],
  ['Ocorreu um erro inesperado na validação dos dados do formulário. [Campos: null]', 'Se produjo un error inesperado al validar los datos del formulario. [Campos: nulo]', 'An unexpected error occurred while validating form data. [Fields: null]'],
  ['Confirmar dados', 'Confirmar datos', 'Confirm data'],
  ['Obrigado. Você aceitou nossa Política de Privacidade que está disponível através do menu', 'Gracias. Ha aceptado nuestra Política de Privacidad que está disponible a través del menú', 'Thanks. You have accepted our Privacy Policy which is available through the menu'],
  ['Aceitar e continuar', 'Aceptar y continuar', 'Accept and continue'],
  ['Por favor, digite o campo:', 'Por favor, escriba el campo:', 'Please, type the field:'],
  ['Primeiro selecione o seguinte campo:', 'Primero seleccione el siguiente campo:', 'First select the following field:'],
  ['Cancelar', 'Cancelar', 'Cancel'],
  ['Buscar', 'Buscar', 'Search'],
  ['Cadastro', 'Registro', 'Registration'],
  ['Cadastro realizado com sucesso.', 'Registro realizado con éxito.', 'Registration completed successfully.'],
  ['Campo', 'Campo', 'Field'],
  ['Atualizando cadastro', 'Actualizando registro', 'Updating registration'],
  ['Cadastrando', 'Registrando', 'Registering'],
  ['País', 'País', 'Country'],
  ['Cidade', 'Ciudad', 'City'],
  ['Estado', 'Estado', 'State'],
  ['Erro de comunicação com o Servidor (2)', 'Error ao comunicar con el servidor (2)', 'Error. Unable to communicate with server (2)'],
  ['Erro de comunicação com o servidor (3)', 'Error ao comunicar con el servidor (3)', 'Error. Unable to communicate with server (3)'],
  ['Erro de comunicação com o servidor (4)', 'Error ao comunicar con el servidor (4)', 'Error. Unable to communicate with server (4)'],
  ['Erro de comunicação com o servidor (5)', 'Error ao comunicar con el servidor (5)', 'Error. Unable to communicate with server (5)'],
  ['Erro de comunicação com o servidor (6)', 'Error ao comunicar con el servidor (6)', 'Error. Unable to communicate with server (6)'],
  ['Ocorreu um erro inesperado', 'Ocurrió un error inesperado', 'An unexpected error occurred'],
  ['Todos os campos são de preenchimento obrigatório.', 'Todos los campos son obligatorios.', 'All fields are required.', true],
  ['O seguinte campo está vazio:', 'El siguiente campo está vacío:', 'The following field is empty:', true],
  ['Ocorreu erro na resposta do servidor (4)', 'Ocurrió un error en la respuesta del servidor (4)', 'An error occurred in the server response (4)', true],
  ['Necessário conexão com a internet para se cadastrar.', 'Se necesita conexión a internet para registrarse.', 'Internet connection is required to register.', true],
  ['Necessário conexão com a internet para atualizar cadastro.', 'Se necesita conexión a internet para actualizar el registro.', 'Internet connection is required to update the registration.', true],
  ['Não foi possível criar série de parâmetros para cadastro.', 'No fue posible crear la serie de parámetros para el registro.', 'Unable to create the parameter set for the registration.', true],
  ['Não foi possível criar série de parâmetros para atualização do cadastro.', 'No fue posible crear la serie de parámetros para actualizar el registro.', 'Unable to create the parameter set for the registration update.', true],
  ['Não foi possível obter o código do catálogo.', 'No fue posible obtener el código del catálogo.', 'Unable to get the catalog code.', true],
  ['Não foi possível obter a data de atualização do catálogo.', 'No fue posible obtener la fecha de actualización del catálogo.', 'Unable to get the catalog update date.', true],
  ['Não foi possível obter o UUID do dispositivo.', 'No fue posible obtener el UUID del dispositivo.', 'Unable to get the device UUID.', true],
  ['Opcional', 'Opcional', 'Optional'],
  ['OPCIONAL', 'OPCIONAL', 'OPTIONAL'],
  ['Estados', 'Estados', 'States', true],
  ['Empresa', 'Empresa', 'Company', true],
  ['Nome', 'Nombre', 'Name', true],
  ['Telefone', 'Teléfono', 'Phone', true],
  ['E-mail', 'Correo electrónico', 'E-mail', true],
];

function monta(): ReadonlyMap<string, EntradaTraducao> {
  const mapa = new Map<string, EntradaTraducao>();
  for (const [chave, E, I, comP] of LINHAS) mapa.set(chave, Object.freeze(comP ? { P: chave, E, I } : { E, I }));
  return mapa;
}

/** The table, fixed at build time. */
export const TABELA_POLITICA: ReadonlyMap<string, EntradaTraducao> = monta();
