// The update run `executaAtualizacao` of `db`: asks for the download list,
// downloads the archives, installs them behind the wait dialog, opens the
// next screen and removes the downloads. It always answers the message to show.

import type { Config } from '../config/config.ts';
import type { Fs } from '../fs/fs.ts';
import type { Umregistro } from '../umregistro/umregistro.ts';
import { codigoDaChave, textoDaChave } from '../init/chave.ts';
import { respostaServidor } from '../server/resposta.ts';
import type { ArquivosAtualizacao } from './arquivos.ts';
import { entradasDaLista, nomesDaEntradaSeguros, type ArquivoAtualizacao } from './lista.ts';

/**
 * These constants pass through `_m` before they are returned, so callers compare with the
 * translated text, not with the constant.
 */
export const MSG_INFORMACOES = 'Erro ao obter informações para atualização';
export const MSG_COMUNICACAO_2 = 'Erro de comunicação com o Servidor (2)';
export const MSG_COMUNICACAO_1 = 'Erro de comunicação com o Servidor (1)';
export const MSG_TAMANHO = 'Erro ao obter tamanho dos arquivos';
export const MSG_RETORNO = 'Ocorreu um erro no retorno do Servidor';
export const MSG_CANCELADO = 'Download cancelado.';
export const MSG_DOWNLOAD = 'Ocorreu um erro durante o download.';
export const MSG_INSTALANDO = 'Instalando Atualizações';
export const MSG_CONCLUIDA = 'Atualização concluida.';
export const MSG_FALHOU = 'Ocorreu um erro durante a atualização. (1)';

export interface EscopoAtualizacao {
  usuario?: { status?: unknown } | null;
  itemNaoEncontrado?: boolean;
  objectDeepLink?: unknown;
}

export interface DependenciasExecuta {
  getVersao(): string | number;
  fs(): Pick<Fs, 'getVersaoDBDatabase'>;
  umregistro(): Pick<Umregistro, 'status'>;
  config(): Pick<Config, 'read'>;
  /**
   * 0 means that no reply came; any text, even an error reply, is handed on to be parsed.
   */
  getDownloadList(codEmp: string | number, codCli: string, versao: number): Promise<string | 0>;
  arquivos: ArquivosAtualizacao;
  /** True when the archive address may be downloaded. */
  enderecoPermitido(url: string): boolean;
  removeBox(): void;
  showSpinnerDialog(msg: string): void;
  hideSpinnerDialog(): void;
  escopo(): EscopoAtualizacao;
  /** Marks the product screen's next entry as a deep link's. */
  marcaDeepLink(): void;
  vaiPara(estado: string, params?: Record<string, string>): void;
  _m(texto: string): string;
}

export function criaExecutaAtualizacao(dep: DependenciasExecuta): () => Promise<string> {
  // Asked again at each use, since the status can change while the run waits. A missing user
  // counts as not blocked, and a numeric 3 equals '3' after the conversion.
  const bloqueado = (): boolean => String(dep.escopo().usuario?.status ?? '') === '3';

  /** The list from the server, or the message that ends the run. */
  async function pedeLista(): Promise<{ total: string; entradas: ArquivoAtualizacao[] } | { erro: string }> {
    const instalada = await dep.fs().getVersaoDBDatabase('server');
    const usuario = await dep.umregistro().status();
    if (usuario === 0) return { erro: dep._m(MSG_INFORMACOES) };
    const codCli = codigoDaChave(textoDaChave(usuario.chave));
    const empresa = await dep.config().read('CodigoEmpresa');
    // Only a failed read or an absent value stops the run; the test is not for falsy values, so a
    // code of 0 or an empty text would go on.
    if (empresa === 0 || empresa.CodigoEmpresa === null || empresa.CodigoEmpresa === undefined) return { erro: dep._m(MSG_INFORMACOES) };
    const codEmp = empresa.CodigoEmpresa as string | number;
    const resposta = await dep.getDownloadList(codEmp, codCli, instalada);
    if (resposta === 0) return { erro: dep._m(MSG_COMUNICACAO_2) };
    const lida = respostaServidor(resposta);
    const campos = lida.campos;
    if (!lida.doServidor) return { erro: dep._m(MSG_COMUNICACAO_1) };
    // The server's own message is shown untranslated; a blank one is replaced by the general text.
    if (!lida.sucesso) return { erro: lida.mensagem.trim() !== '' ? lida.mensagem : dep._m(MSG_RETORNO) };
    // For 'Vestrando|0|1500|[...]', field 2 is the total 1500 and field 3 the list. The total
    // stays text and is checked here only for presence.
    if (campos[2] === undefined) return { erro: dep._m(MSG_TAMANHO) };
    // null covers a list that cannot be used. An empty array would pass `every` below, so an empty
    // list has to come back as null to be refused.
    const entradas = entradasDaLista(campos[3]);
    // An entry that names a protected file or a foreign address makes the whole list unusable.
    if (entradas === null || !entradas.every((e) => nomesDaEntradaSeguros(e) && dep.enderecoPermitido(e.Url))) {
      return { erro: dep._m(MSG_RETORNO) };
    }
    return { total: campos[2], entradas };
  }

  return async function executaAtualizacao(): Promise<string> {
    // Taken before the first wait, so a later check that offers another version cannot change the
    // number this run installs under.
    const versao = dep.getVersao();
    let lista: Awaited<ReturnType<typeof pedeLista>>;
    try {
      lista = await pedeLista();
    } catch {
      lista = { erro: dep._m(MSG_INFORMACOES) };
    }
    if ('erro' in lista) {
      dep.removeBox();
      return lista.erro;
    }
    const { entradas, total } = lista;
    const baixados = await dep.arquivos.downloadArquivosAtualizacao(entradas, total);
    // -1 is the user's cancel and has its own message; any other value except 1 counts as a failed
    // download.
    if (baixados === -1) return dep._m(MSG_CANCELADO);
    if (baixados !== 1) {
      dep.removeBox();
      return dep._m(MSG_DOWNLOAD);
    }
    // The wait dialog translates its own text.
    dep.showSpinnerDialog(MSG_INSTALANDO);
    let instalado: 1 | 0;
    try {
      // A rejection counts as a failed installation, and the dialog closes in either case before a
      // screen is opened.
      instalado = await dep.arquivos.executaListaAtualizacao(entradas, versao);
    } catch {
      instalado = 0;
    } finally {
      dep.hideSpinnerDialog();
    }
    let mensagem: string;
    const escopo = dep.escopo();
    if (instalado === 1) {
      // The mark comes before the navigation because it applies to the product screen's next
      // entry. A link object { CodigoProduto: 5 } travels as the text '{"CodigoProduto":5}'. A
      // blocked user gets no navigation in any branch, but still the message.
      if (escopo.itemNaoEncontrado && !bloqueado()) {
        dep.marcaDeepLink();
        dep.vaiPara('item', { qs: JSON.stringify(escopo.objectDeepLink ?? {}) });
      } else if (!bloqueado()) {
        dep.vaiPara('pagina');
      }
      mensagem = dep._m(MSG_CONCLUIDA);
    } else {
      if (!bloqueado()) dep.vaiPara('pagina');
      mensagem = dep._m(MSG_FALHOU);
    }
    // Runs after success and failure alike without delaying the message; the catch keeps a failed
    // removal from surfacing as an unhandled rejection.
    void dep.arquivos.removerArquivosAtualizacao(entradas).catch(() => 0);
    return mensagem;
  };
}
