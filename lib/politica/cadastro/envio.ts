// Sending the registration form: the checks in their order, the new
// registration or the update request, and what each reply does to the user
// record and to the screen. Every failure ends as one toast and the form
// stays as typed.

import type { Campos, TipoPessoa } from './campos.ts';
import { codigoDeCliente, gravaEmOrdem, MSG_CHAVE_NAO_GRAVADA } from './chave.ts';
import { coletaCampos, montaParametros, normalizaValores, type Coletados } from './validacao.ts';

export interface RetornoCadastro {
  codigo: string;
  status: string;
  ssdb?: string;
  tipocliente?: string;
}

export type Registro = Record<string, unknown>;

/** What the screen lends a sending. */
export interface FormularioEnvio {
  editar: boolean;
  dadosInconsistentes: boolean;
  direcao: string | undefined;
  /** The record the form works on: `usuario`, or the edit copy. */
  registro(): Registro;
  /** The application-wide user record. */
  usuario(): Registro;
  /** The screen's field set (its ids are compared after an update). */
  camposTela(): Campos;
  camposEnvio(): Campos;
  tipoEnvio(): TipoPessoa;
  coletados(): Coletados;
  /** Settles the lookups made while typing (the postal code's address) before the fields are read. */
  assentaBuscas?(): Promise<void>;
  catalogo(): boolean;
  checkAplica(): boolean;
  checkMarcado(): boolean;
  habilitaBotao(ligado: boolean): void;
  atualiza(): void;
}

export interface ServicosEnvio {
  modo(): string;
  semRede(): boolean;
  uuid(): string;
  /** `DataAtualizacao` of the catalogue query "dataAtualizacao"; empty when there is none. */
  dataAtualizacao(): Promise<string>;
  /** The numeric company code of the edition (`__CODIGOEMP`). */
  codigoEdicao(): number;
  getCodigoEmpresa(): number;
  cadastro(params: Record<string, string>): Promise<RetornoCadastro> | undefined;
  cadastroUpdate(params: Record<string, string>, dataConsentimento: string): Promise<boolean> | undefined;
  insereUmRegistro(campo: string, valor: unknown): Promise<unknown>;
  paisCatalogo(): string;
  _m(texto: string): string;
  toast(texto: string): void;
  log(...linha: unknown[]): void;
  popover(): { codigo?: unknown } | null | undefined;
  setUserIdAnalytics(codigo: unknown): void;
  deepLink(): boolean;
  objectDeepLink(): unknown;
  redirectRegister(): unknown;
  vaiPara(estado: string, params?: Record<string, string>): void;
  back(): void;
  backPolitica(): void;
  aceitar(data: string): Promise<unknown>;
  popupPoliticaAceita(): Promise<unknown>;
  popupDadosConfirmados(): void;
  agora(): Date;
}

export const MSG_SEM_CAMPOS = 'Ocorreu um erro inesperado na validação dos dados do formulário. [Campos: null]';
export { MSG_CHAVE_NAO_GRAVADA };

/** A failure of one step, carrying the message shown. */
class FalhaEnvio extends Error {}

function falha(mensagem: string): never {
  throw new FalhaEnvio(mensagem);
}

function textoDe(erro: unknown): string {
  if (typeof erro === 'string') return erro;
  if (erro instanceof Error) return erro.message;
  return String(erro ?? '');
}

function semFalhar(p: Promise<unknown>): void {
  p.catch(() => undefined);
}


export function criaEnvio(form: FormularioEnvio, srv: ServicosEnvio) {
  const _m = srv._m;
  // A registration the server made whose key the user database refused: kept, so the next tap
  // writes that key instead of registering the device a second time.
  let naoGravado: { r: RetornoCadastro; uuid: string } | null = null;

  async function concluiCadastro(r: RetornoCadastro, uuid: string): Promise<void> {
    const codigo = codigoDeCliente(r.codigo);
    if (codigo === null) {
      srv.toast(_m('Ocorreu erro na resposta do servidor (4)'));
      return;
    }
    const chave = `${uuid}|${codigo}|${r.status}`;
    // The key first: the device is registered only once the user database holds it, so a restart shows the same.
    if (!(await gravaEmOrdem(srv.insereUmRegistro, [['chave', chave]]))) {
      naoGravado = { r, uuid };
      falha(_m(MSG_CHAVE_NAO_GRAVADA));
    }
    naoGravado = null;
    srv.toast(_m('Cadastro realizado com sucesso.'));
    const usuario = form.registro();
    usuario.chave = chave;
    usuario.codigo = codigo;
    // The in-memory status follows the key's last field, as the app's own user store keeps it.
    usuario.status = r.status;
    const popover = srv.popover();
    if (popover && typeof popover === 'object') popover.codigo = codigo;
    srv.setUserIdAnalytics(codigo);
    form.atualiza();
    saiAposCadastro();
  }

  function saiAposCadastro(): void {
    if (srv.deepLink()) {
      srv.vaiPara('item', { qs: JSON.stringify(srv.objectDeepLink()) });
    } else if (form.direcao === 'secao') {
      srv.back();
    } else {
      const destino = srv.redirectRegister();
      srv.vaiPara(typeof destino === 'string' && destino !== '' ? destino : 'pagina');
    }
  }

  /** After an accepted update, the user record takes the values as the server got them (digits without masks, names as sent). */
  async function concluiEdicao(data: string, enviados: Record<string, string> = {}): Promise<void> {
    const edicao = form.registro();
    const usuario = form.usuario();
    semFalhar(srv.insereUmRegistro('tipopessoa', edicao.tipopessoa));
    for (const id of [...Object.keys(form.camposTela()), 'paisCodigo']) {
      const valor = id in enviados ? enviados[id] : edicao[id];
      if (valor === usuario[id]) continue;
      semFalhar(srv.insereUmRegistro(id, valor));
      usuario[id] = valor;
    }
    if (form.dadosInconsistentes) {
      await srv.aceitar(data);
      await srv.popupPoliticaAceita();
    } else {
      srv.popupDadosConfirmados();
    }
    srv.backPolitica();
  }

  async function passos(): Promise<void> {
    if (!form.editar && naoGravado !== null) {
      await concluiCadastro(naoGravado.r, naoGravado.uuid);
      return;
    }
    const tipo = form.tipoEnvio();
    const envio = form.camposEnvio();
    semFalhar(srv.insereUmRegistro('tipopessoa', tipo));
    form.habilitaBotao(false);
    const modo = srv.modo();
    if ((modo === 'producao' && srv.semRede()) || (modo !== 'producao' && modo !== 'desenvolvimento')) {
      falha(_m(form.editar ? 'Necessário conexão com a internet para atualizar cadastro.' : 'Necessário conexão com a internet para se cadastrar.'));
    }
    await form.assentaBuscas?.();
    const coleta = coletaCampos({
      coletados: form.coletados(),
      envio,
      tipo,
      checkAplica: form.checkAplica(),
      checkMarcado: form.checkMarcado(),
      _m,
      log: srv.log,
    });
    if (!coleta.ok) falha(coleta.mensagem ?? _m(MSG_SEM_CAMPOS));
    const valores = normalizaValores(coleta.valores, { catalogo: form.catalogo(), paisCatalogo: srv.paisCatalogo() });
    if (modo === 'desenvolvimento') srv.log('Campos', valores);
    const uuid = modo === 'desenvolvimento' ? 'ID-DEVICE-TESTE-WEB' : srv.uuid();
    if (!uuid) falha(_m('Não foi possível obter o UUID do dispositivo.'));
    const data = srv.codigoEdicao() === 8 ? '-' : await srv.dataAtualizacao();
    if (!data) falha(_m('Não foi possível obter a data de atualização do catálogo.'));
    const empresa = srv.getCodigoEmpresa();
    if (!empresa || Number.isNaN(empresa)) falha(_m('Não foi possível obter o código do catálogo.'));
    const params = montaParametros(valores, uuid, data, envio);
    if (Object.keys(params).length === 0) {
      falha(_m(form.editar ? 'Não foi possível criar série de parâmetros para atualização do cadastro.' : 'Não foi possível criar série de parâmetros para cadastro.'));
    }
    const consentimento = form.dadosInconsistentes ? srv.agora().toISOString() : '';
    if (!form.editar) {
      let r: RetornoCadastro | undefined;
      try {
        r = await srv.cadastro(params);
      } catch (erro) {
        // The prefix stays as the page writes it; the request's own failure text is shown in the user's language.
        falha(`Ocorreu um erro ao tentar cadastrar: ${_m(textoDe(erro))}`);
      }
      if (!r) falha(_m('Erro de comunicação com o servidor (4)'));
      await concluiCadastro(r, uuid);
      return;
    }
    let ok: boolean | undefined;
    try {
      ok = await srv.cadastroUpdate(params, consentimento);
    } catch (erro) {
      falha(`Ocorreu um erro ao tentar atualizar cadastro: ${_m(textoDe(erro))}`);
    }
    if (ok === undefined || ok === false) falha(_m('Erro de comunicação com o servidor (4)'));
    if (ok !== true) falha(_m('Erro de comunicação com o servidor (5)'));
    await concluiEdicao(consentimento, valores);
  }

  /** Checks and sends; always ends normally, every failure as a toast. */
  async function cadastrar(): Promise<void> {
    try {
      await passos();
    } catch (erro) {
      const mensagem = textoDe(erro);
      srv.log(`[!] ${mensagem}`);
      if (mensagem.trim() !== '') srv.toast(mensagem);
    } finally {
      form.habilitaBotao(true);
    }
  }

  return { cadastrar, concluiCadastro, concluiEdicao };
}
