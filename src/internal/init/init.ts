// The start-up service `init`: the chain `inicializar` copies and opens the
// databases, loads the query catalogue and the user record, starts the
// services later screens need and names the first screen.

import type { Config } from '../config/config.ts';
import type { VersoesRaiz } from '../config/ligacoes.ts';
import type { Crypto } from '../crypto/crypto.ts';
import type { Db } from '../db/db.ts';
import type { Fs } from '../fs/fs.ts';
import type { Pedidos } from '../pedidos/pedidos.ts';
import type { Umregistro } from '../umregistro/umregistro.ts';
import { USU_BLOQUEADO, USU_INICIAL } from '../umregistro/tabela.ts';
import type { UsuarioApp } from '../umregistro/usuario.ts';
import { codigoDaChave, codigoNumerico, statusDaChave, textoDaChave } from './chave.ts';
import {
  ERRO_CONFIGURACAO, ERRO_COPIA, ERRO_REGISTRO_USUARIO, ERRO_SENHA, ERRO_TABELA_USUARIO, ERRO_UMREGISTRO,
  parErro, type ParErro,
} from './erros.ts';
import { servico } from './servicos.ts';
import { criaStatus, type DependenciasStatus } from './status.ts';

/** The first screen the chain names. */
export type PrimeiraTela = 'language' | 'intro' | 'cadastro' | 'login' | 'pagina';

/** A screen name, an error pair, or nothing when the blocked screen is already shown. */
export type ResultadoInicializar = PrimeiraTela | ParErro | undefined;

export const EVENTO_STATUS_CONCLUIDO = '$verificaStatus.Concluido';

export interface DependenciasInit extends DependenciasStatus {
  db(): Pick<Db, 'copia' | 'conecta'>;
  /** Finishes or undoes a data update that a reload cut off, and removes its downloads. */
  recuperaAtualizacao(): Promise<void>;
  umregistro(): Pick<Umregistro, 'conecta' | 'inicia' | 'status' | 'insere'>;
  pedidos(): Pick<Pedidos, 'init'>;
  crypto(): Pick<Crypto, 'ssm'>;
  fs(): Pick<Fs, 'verificaObtemDados' | 'getVersaoDBDatabase'>;
  config(): Pick<Config, 'conecta' | 'read'>;
  /** The root module object, which carries the device's version numbers. */
  norva(): VersoesRaiz;
  dispositivo(): { plataforma: 'android' | 'ios'; uuid: string };
  /** True when the device has a network connection. */
  online(): boolean;
  /** True while a deep link is recorded and no product screen was opened for it. */
  deepLinkPendente(): boolean;
  /** Opens the product screen for the pending deep link (once). */
  abreDeepLink(): void;
  codigoEmpresaEdicao(): string;
  /** The side-menu tree is on when this answers true. */
  menuLateralAtivo(): boolean;
  /** Tells the user that the catalogue could not be opened. */
  avisaCatalogoIndisponivel(): void;
}

export interface Init {
  inicializar(): Promise<ResultadoInicializar>;
  verificaStatus(codigoEmpresa: string | number, codigoCliente: string | number): Promise<boolean>;
  trataStatusUsuario(status: unknown): Promise<boolean>;
  lockApp(): void;
  /** What the online listener runs each time the network comes back. */
  aoVoltarConexao(): Promise<void>;
}

/** Runs a step; a step that throws answers `falha`. */
async function passo<T, F>(acao: () => Promise<T>, falha: F): Promise<T | F> {
  try {
    return await acao();
  } catch {
    return falha;
  }
}

/** Work started without waiting: its failure must never surface as an unhandled rejection. */
function semEsperar(acao: (() => Promise<unknown>) | undefined): void {
  if (!acao) return;
  try {
    void acao().catch((erro: unknown) => console.error('Erro num serviço iniciado na inicialização:', erro));
  } catch (erro) {
    console.error('Erro num serviço iniciado na inicialização:', erro);
  }
}

export function criaInit(dep: DependenciasInit): Init {
  const { trataStatusUsuario, lockApp } = criaStatus(dep);

  async function verificaStatus(codigoEmpresa: string | number, codigoCliente: string | number): Promise<boolean> {
    const verifica = servico('verificaStatus');
    if (!verifica) return false;
    return passo(() => verifica(codigoEmpresa, codigoCliente), false);
  }

  async function codigoEmpresaConfig(): Promise<string | number> {
    const linha = await passo(() => dep.config().read('CodigoEmpresa'), 0 as const);
    const valor = linha === 0 ? undefined : linha.CodigoEmpresa;
    return typeof valor === 'number' || (typeof valor === 'string' && valor !== '') ? valor : dep.codigoEmpresaEdicao();
  }

  /** Once the languages are loaded: the side-menu tree, then a pending deep link. */
  function iniciaIdiomas(usuario: UsuarioApp): void {
    const idiomas = servico('multiidioma');
    semEsperar(async () => {
      // Without the language service the texts stay in Portuguese, which counts as loaded.
      const pronto = idiomas ? await idiomas() : 1;
      if (dep.menuLateralAtivo()) semEsperar(servico('filtroMenuLateral'));
      if (pronto !== 1 || !dep.deepLinkPendente()) return;
      if (dep.dispositivo().plataforma === 'android' && codigoNumerico(usuario.codigo) <= 0) return;
      if (usuario.status === USU_BLOQUEADO) return;
      dep.abreDeepLink();
    });
  }

  async function primeiraTelaSemCadastro(usuario: UsuarioApp): Promise<ResultadoInicializar> {
    const armazenado = statusDaChave(usuario.chave);
    if (armazenado === '' || armazenado === USU_INICIAL) {
      const chave = `${dep.dispositivo().uuid}|0|0`;
      await passo(() => dep.umregistro().insere('chave', chave), 0);
      usuario.chave = chave;
    }
    const linha = await passo(() => dep.config().read('TipoCadastro'), 0 as const);
    const tipo = linha === 0 ? '' : String(linha.TipoCadastro ?? '');
    if (tipo === 'login') return String(usuario.tela ?? '') === '0' ? 'login' : 'cadastro';
    if (dep.online()) semEsperar(() => verificaStatus(dep.codigoEmpresaEdicao(), 0));
    const telaInicial: PrimeiraTela = dep.multiidioma() ? 'language' : 'intro';
    if (armazenado === '') return telaInicial;
    return (await trataStatusUsuario(armazenado)) ? telaInicial : undefined;
  }

  async function primeiraTelaCadastrado(usuario: UsuarioApp): Promise<ResultadoInicializar> {
    const codigoEmpresa = await codigoEmpresaConfig();
    const codigoCliente = dep.escopo().popover?.codigo ?? usuario.codigo;
    const armazenado = statusDaChave(usuario.chave);
    if (armazenado !== USU_BLOQUEADO) {
      const versao = servico('verificaVersaoDB');
      semEsperar(versao && (() => versao(codigoEmpresa, codigoCliente)));
    }
    if (dep.online()) {
      semEsperar(() => verificaStatus(codigoEmpresa, codigoCliente));
    } else {
      const flags = servico('hasFlags');
      if (flags) await passo(flags, undefined);
    }
    return (await trataStatusUsuario(armazenado)) ? 'pagina' : undefined;
  }

  async function inicializar(): Promise<ResultadoInicializar> {
    // Before anything reads the databases or the version files.
    await passo(() => dep.recuperaAtualizacao(), undefined);
    const copia = await passo(() => dep.db().copia(), 0 as const);
    if (copia !== 1 && copia !== 516) return parErro(ERRO_COPIA);

    const usuarios = await passo(() => dep.umregistro().conecta(), 0 as const);
    semEsperar(() => dep.pedidos().init());
    if (usuarios !== 1) return parErro(ERRO_UMREGISTRO);

    const senha = await passo(() => dep.crypto().ssm(), 0 as const);
    if (senha === 0 || senha === '') return parErro(ERRO_SENHA);

    await passo(() => dep.fs().verificaObtemDados(), 0);

    if ((await passo(() => dep.config().conecta(senha, 'initDados'), 0 as const)) !== 1) return parErro(ERRO_CONFIGURACAO);

    if ((await passo(() => dep.umregistro().inicia(), 0 as const)) !== 1) return parErro(ERRO_TABELA_USUARIO);

    const registro = await passo(() => dep.umregistro().status(), 0 as const);

    const norva = dep.norva();
    norva.versaoApk = await passo(() => dep.fs().getVersaoDBDatabase('apk'), 0);
    norva.versaoServer = await passo(() => dep.fs().getVersaoDBDatabase('server'), 0);

    if (registro === 0) return parErro(ERRO_REGISTRO_USUARIO);

    const escopo = dep.escopo();
    const chave = textoDaChave(registro.chave);
    const usuario: UsuarioApp = { ...registro, chave, codigo: codigoDaChave(chave), status: statusDaChave(chave) };
    // Only the third part counts as the status here; a key without "|" has none.
    if (!chave.includes('|')) usuario.status = '';
    escopo.usuario = usuario;
    escopo.popover ??= { codigo: usuario.codigo, status: usuario.status };
    escopo.popover.codigo = usuario.codigo;
    escopo.popover.status = usuario.status;
    servico('setUserIdAnalytics')?.(usuario.codigo);

    // Not awaited: from this call on the catalogue and photo handles stand for the databases and
    // their statements wait for the opening, while the first screen is decided (which it does not
    // change). The language service starts once the catalogue is open, as before.
    const catalogo = passo(() => dep.db().conecta(), 0 as const);
    semEsperar(async () => {
      const aberto = await catalogo;
      escopo.catalogoIndisponivel = aberto !== 1;
      if (aberto === 1) iniciaIdiomas(usuario);
      else dep.avisaCatalogoIndisponivel();
    });

    semEsperar(servico('carrinho'));

    return codigoNumerico(usuario.codigo) === 0 ? primeiraTelaSemCadastro(usuario) : primeiraTelaCadastrado(usuario);
  }

  async function aoVoltarConexao(): Promise<void> {
    const codigoEmpresa = await codigoEmpresaConfig();
    const codigoCliente = dep.escopo().popover?.codigo ?? 0;
    if (await verificaStatus(codigoEmpresa, codigoCliente)) dep.escopo().$broadcast(EVENTO_STATUS_CONCLUIDO);
  }

  return { inicializar, verificaStatus, trataStatusUsuario, lockApp, aoVoltarConexao };
}
