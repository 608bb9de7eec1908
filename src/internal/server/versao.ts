// The web-catalogue pages of the data update: the data-version check, which
// decides between a data-update offer, an app-update offer and nothing, and
// the download list of the update run.

import type { ContextoServidor } from './contexto.ts';
import { PAGINA_LISTADOWNLOAD, PAGINA_VERSAODB, PRAZO_CURTO, SEM_RESPOSTA } from './paginas.ts';
import { comPrazo, enderecoDaPagina, envia } from './requisicao.ts';
import { respostaServidor } from './resposta.ts';

export type TipoOferta = 'dados' | 'app';

export const MSG_ITEM_INDISPONIVEL = 'Item não está mais disponível no catálogo!';
export const MSG_ATUALIZE_BASE = 'Este produto não está mais disponível no catálogo, favor atualize sua base de dados!';

/** What the check acts through: the offer box, the version holder, the device versions, the user. */
export interface OfertaDeVersao {
  existeBox(): boolean;
  mostraBox(tipo: TipoOferta): void;
  setVersao(v: string): void;
  getVersaoDBDatabase(tipo: 'apk' | 'server'): Promise<number>;
  /** The application-wide user's status, as text. */
  statusDoUsuario(): string;
  exibeToast(texto: string): void;
  vaiPara(estado: string): void;
  log(texto: string): void;
}

export interface OperacoesVersao {
  /** Shows the update offer itself; answers nothing that callers use. */
  verificaVersaoDB(CodEmp: unknown, CodCli: unknown, Verifica?: true | 'remetente'): Promise<void>;
  /** The reply text; 0 on a transport failure; the translated time-out text after 40 s. */
  getDownloadList(CodEmp: unknown, CodCli: unknown, Versao: unknown): Promise<string | 0>;
}

/** A version field as a number; blanks around it are ignored, anything but a number is NaN. */
export function numeroDeVersao(texto: string): number {
  const t = texto.trim();
  return t === '' ? NaN : Number(t);
}

/** The "minimum" field as a number: empty reads as 0, anything else not a number is NaN. */
function numeroMinimo(texto: string): number {
  return texto.trim() === '' ? 0 : Number(texto.trim());
}

function codigoComoTexto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

let ofertaLigada: OfertaDeVersao | null = null;

/** The app's offer box and services, plugged in by the update screen module at load. */
export function ligaOfertaDeVersao(oferta: OfertaDeVersao): void {
  ofertaLigada = oferta;
}

export function criaOperacoesVersao(ctx: ContextoServidor, oferta: () => OfertaDeVersao | null): OperacoesVersao {
  async function verifica(CodEmp: unknown, CodCli: unknown, Verifica?: true | 'remetente'): Promise<void> {
    const o = oferta();
    if (o === null || o.existeBox()) return;
    // No deadline: the check waits as long as the transport does.
    const envio = await envia(ctx.http(), {
      method: 'GET',
      url: enderecoDaPagina(ctx.enderecos().dominioBrivex, PAGINA_VERSAODB, [['CodEmp', codigoComoTexto(CodEmp)], ['CodCli', codigoComoTexto(CodCli)]]),
    });
    if (!envio.ok) return;
    const resposta = respostaServidor(envio.texto);
    const campos = resposta.campos;
    if (!resposta.sucesso || numeroMinimo(campos[2] ?? 'x') !== 2 || campos[3] === undefined) return;
    const versaoRemota = campos[3].trim();
    const instalada = await o.getVersaoDBDatabase('server');
    const remota = numeroDeVersao(versaoRemota);
    if (!(remota > instalada)) {
      if (Verifica === 'remetente' || Verifica === true) o.exibeToast(ctx.traduz(MSG_ITEM_INDISPONIVEL));
      if (Verifica === true) o.vaiPara('pagina');
      return;
    }
    if (campos[4] === undefined) return;
    const versaoMin = campos[4].trim();
    const pacote = await o.getVersaoDBDatabase('apk');
    if (o.statusDoUsuario() === '3') {
      o.log('Atualização não oferecida: usuário bloqueado');
      return;
    }
    if (Verifica === 'remetente') o.exibeToast(ctx.traduz(MSG_ATUALIZE_BASE));
    if (pacote >= numeroMinimo(versaoMin)) {
      o.setVersao(versaoRemota);
      if (o.existeBox()) return;
      o.mostraBox('dados');
      return;
    }
    if (o.existeBox()) return;
    o.mostraBox('app');
  }

  return {
    async verificaVersaoDB(CodEmp, CodCli, Verifica) {
      try {
        await verifica(CodEmp, CodCli, Verifica);
      } catch {
        // Every failure of the check ends it without a message.
      }
    },

    getDownloadList(CodEmp, CodCli, Versao) {
      const semResposta = (): string => ctx.traduz(SEM_RESPOSTA);
      return comPrazo({ segundos: PRAZO_CURTO, expirou: semResposta, falhou: () => 0 as const }, async () => {
        const envio = await envia(ctx.http(), {
          method: 'GET',
          url: enderecoDaPagina(ctx.enderecos().dominioBrivex, PAGINA_LISTADOWNLOAD, [
            ['CodEmp', codigoComoTexto(CodEmp)],
            ['CodCli', codigoComoTexto(CodCli)],
            ['Ver', codigoComoTexto(Versao)],
          ]),
          timeout: PRAZO_CURTO,
        });
        if (envio.ok) return envio.texto;
        return envio.expirou ? semResposta() : (0 as const);
      });
    },
  };
}

/** The operations of `getServer` for the data update. */
export function operacoesVersao(ctx: ContextoServidor): OperacoesVersao {
  return criaOperacoesVersao(ctx, () => ofertaLigada);
}
