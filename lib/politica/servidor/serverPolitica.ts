// The library's server calls. Each builds a `Request`; the caller sends it.

import type { AssinaturaPolitica } from '../host.ts';
import { autorizacao, vcc, type LetraAutorizacao } from './assinatura.ts';
import { getIdiomaUsuario, getTipoPessoa, type EscopoUsuario, type UsuarioPolitica } from './comuns.ts';
import { leLista, lePayloadJson, leUsuario, leValidade, type CampoForm, type ItemLocalizacao, type Validade } from './leitura.ts';
import { Request, type DependenciasRequest, type OpcoesRequest, type Parametros } from './request.ts';

export interface RetornoCadastro {
  codigo: string;
  status: string;
  ssdb: string;
  tipocliente: string;
}

export interface DadosCadastrais {
  validity: Validade;
  user: Record<string, unknown>;
}

export interface DependenciasServer {
  request: DependenciasRequest;
  modo(): string;
  escopo(): EscopoUsuario;
  /** `DOMINIO_NORVA`, used as configured. */
  dominioNorva: string;
  dominioObtemDados(): string;
  codigoEmpresa(): number;
  /** Client code, 0 when negative. */
  codigoCliente(): number;
  codigoEmpresaEdicao(): string;
  versoes(): { versaoApk?: unknown; versaoServer?: unknown };
  /** The fixed texts of the request digests. */
  assinatura(): AssinaturaPolitica;
  /** The consent service, looked up on first need (it depends on this service). */
  politica(): {
    _m(texto: string): string;
    getDataConfirmacaoToSend(): string;
  };
  /** The registration-form configuration's fields. */
  camposForm(): CampoForm[];
  /** `pais` field of the form configuration has `remover` set. */
  paisRemovido(): boolean;
  paisCatalogoNoIdioma(): string;
  valores(): { sim: string; nao: string };
  /** The record the registration form edits, when it made one. */
  usuarioEdicao(): UsuarioPolitica | undefined;
}

export function criaServerPolitica(dep: DependenciasServer) {
  const base = dep.dominioNorva;

  function req<T>(opcoes: OpcoesRequest<T>): Request<T> {
    return new Request<T>(opcoes, dep.request);
  }

  function versoes(): Parametros {
    const v = dep.versoes();
    return { va: v.versaoApk, vs: v.versaoServer };
  }

  function autoriza(letra: LetraAutorizacao, cc?: unknown): string | undefined {
    return dep.modo() === 'producao' ? autorizacao(dep.codigoEmpresa(), cc, letra, dep.assinatura()) : undefined;
  }

  function espera(texto: string): string {
    return dep.politica()._m(texto);
  }

  /** Exactly one country parameter: the code, else the name, else the catalogue's country. */
  function parametroPais(pais?: unknown, paisCodigo?: unknown): Parametros {
    if (paisCodigo !== undefined && paisCodigo !== null && paisCodigo !== '') return { ip: paisCodigo };
    if (pais !== undefined && pais !== null && pais !== '') return { p: pais };
    return { pp: dep.paisRemovido() ? dep.paisCatalogoNoIdioma() : '' };
  }

  function comTipoPessoa(params: Parametros, tipo: '1' | '2'): Parametros {
    // Spread keeps a caller's own `tipopessoa` in its place, with the computed value.
    return { ...params, tipopessoa: tipo };
  }

  function okMaiusculo(payload: unknown): boolean {
    return typeof payload === 'string' && payload.toUpperCase() === 'OK';
  }

  function localizacao<T>(ret: string, params: Parametros, letra: LetraAutorizacao, leitura: (d: Record<string, unknown>) => T, msg?: string): Request<T> {
    const p: Parametros = { ret, ...params };
    return req<T>({
      url: `${base}RetDadosLocalizacao.asp`,
      params: p,
      msg,
      authorization: autoriza(letra, p.cc),
      httpAdvanced: true,
      transform: (payload) => leitura(lePayloadJson(payload)),
    });
  }

  function comuns(): Parametros {
    return { ce: dep.codigoEmpresa(), idm: getIdiomaUsuario(dep.escopo()), ...versoes() };
  }

  return {
    verificaStatusPolitica(): Request<string> {
      const cd = dep.codigoEmpresaEdicao() === '490' ? -5 : dep.codigoCliente();
      return req<string>({
        url: `${base}VerificaStatus.asp`,
        params: { ce: dep.codigoEmpresa(), cd, ...versoes() },
        transform: (payload) => String(payload),
      });
    },

    // Registration and update: the address only names the call (company, client, versions,
    // action); the person's data, the device and the consent date go in the form body.
    cadastro(params: Parametros = {}): Request<RetornoCadastro> {
      const endereco: Parametros = { CodigoEmpresa: dep.codigoEmpresa(), ...versoes() };
      const corpo = comTipoPessoa({ ...params }, getTipoPessoa(dep.escopo().usuario));
      const lgd = dep.politica().getDataConfirmacaoToSend();
      if (lgd !== '') corpo.lgd = lgd;
      return req<RetornoCadastro>({
        url: `${base}Cadastro.asp`,
        method: 'POST',
        params: endereco,
        corpo,
        msg: espera('Cadastrando'),
        transform: (payload) => {
          const c = String(payload).split('|');
          return { codigo: c[0] ?? '', status: c[1] ?? '', ssdb: c[2] ?? '', tipocliente: c[3] ?? '' };
        },
      });
    },

    cadastroUpdate(params: Parametros = {}, dataConsentimento = ''): Request<boolean> {
      const cc = dep.codigoCliente();
      const empresa = dep.codigoEmpresa();
      const endereco: Parametros = { CodigoEmpresa: empresa, acao: 'A', cc, vcc: vcc(empresa, cc, dep.assinatura()), ...versoes() };
      const corpo = comTipoPessoa({ ...params }, getTipoPessoa(dep.usuarioEdicao() ?? dep.escopo().usuario));
      const lgd = dataConsentimento !== '' ? dataConsentimento : dep.politica().getDataConfirmacaoToSend();
      if (lgd !== '') corpo.lgd = lgd;
      return req<boolean>({
        url: `${base}Cadastro.asp`,
        method: 'POST',
        params: endereco,
        corpo,
        msg: espera('Atualizando cadastro'),
        authorization: autoriza('A', cc),
        httpAdvanced: true,
        transform: okMaiusculo,
      });
    },

    cadastroDelete(params: Parametros = {}): Request<boolean> {
      const cc = dep.codigoCliente();
      const empresa = dep.codigoEmpresa();
      return req<boolean>({
        url: `${base}Cadastro.asp`,
        params: { ...params, CodigoEmpresa: empresa, acao: 'E', cc, vcc: vcc(empresa, cc, dep.assinatura()), ...versoes() },
        msg: espera('Removendo cadastro'),
        authorization: autoriza('E', cc),
        httpAdvanced: true,
        transform: okMaiusculo,
      });
    },

    getDadosCadastrais(): Request<DadosCadastrais> {
      const c = comuns();
      return localizacao<DadosCadastrais>(
        'D',
        { ce: c.ce, cc: dep.codigoCliente(), idm: c.idm, va: c.va, vs: c.vs },
        'D',
        (d) => ({
          validity: leValidade(d),
          user: leUsuario(d, dep.camposForm(), dep.valores(), dep.codigoEmpresaEdicao()),
        }),
        espera('Aguarde enquanto carregamos os seus dados cadastrais...'),
      );
    },

    getPaises(): Request<ItemLocalizacao[]> {
      return localizacao('P', comuns(), 'P', (d) => leLista(d, 'pais'));
    },

    getEstados(pais?: unknown, paisCodigo?: unknown): Request<ItemLocalizacao[]> {
      return localizacao('E', { ...comuns(), ...parametroPais(pais, paisCodigo) }, 'E', (d) => leLista(d, 'estado'));
    },

    getCidades(pais?: unknown, paisCodigo?: unknown, estado?: unknown): Request<ItemLocalizacao[]> {
      const e = estado === undefined || estado === null ? '' : estado;
      return localizacao('C', { e, ...comuns(), ...parametroPais(pais, paisCodigo) }, 'C', (d) => leLista(d, 'cidade'));
    },

    validarLocalizacao(): Request<Validade> {
      const u = dep.escopo().usuario ?? {};
      return localizacao(
        'V',
        { e: u.estado ?? '', c: u.cidade ?? '', ...comuns(), ...parametroPais(u.pais, u.paisCodigo) },
        'V',
        leValidade,
        espera('Aguarde...'),
      );
    },

    insereUmregistro(campo: string, val: unknown): Request<unknown> {
      return req({
        url: `${dep.dominioObtemDados()}umregistro`,
        params: { obj: JSON.stringify({ CodEmp: dep.codigoEmpresaEdicao(), func: 'insere', campo, val }) },
      });
    },
  };
}

export type ServerPolitica = ReturnType<typeof criaServerPolitica>;
