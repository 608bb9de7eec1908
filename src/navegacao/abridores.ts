// Openers of things outside the app: external pages (with the warning
// popup), the dialer, the video player, e-mail and the app's share sheet.

import type { BrowserPlugin, EmailPlugin, SharePlugin, TelPlugin, VideoPlugin } from '../../platform/plugins/openers/definitions.ts';
import type { Popup, PopupService } from '../../platform/view/popup.ts';
import { enderecoDoVideo } from '../settings/addresses.ts';

export const TEXTO_AVISO_EXTERNO = 'Você será direcionado para uma página externa do ${app}, deseja continuar?';
export const TEXTO_SEM_CONEXAO = 'Necessário conexão com a internet';
export const TEXTO_SEM_CONEXAO_COMPARTILHAR = 'Necessário conexão com a internet para compartilhar o aplicativo.';
export const TEXTO_ENDERECO_INVALIDO = 'Não foi possível abrir este endereço.';

export interface DependenciasAbridores {
  escopo(): { popup?: Popup<unknown> | null; usuario?: { nome?: unknown; idioma?: unknown } };
  _m(texto: string): string;
  exibeToast(texto: string): void;
  desenvolvimento(): boolean;
  online(): boolean;
  popups(): Pick<PopupService, 'show'>;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  browser(): BrowserPlugin;
  tel(): TelPlugin;
  video(): VideoPlugin;
  /** The video platform's watch page, for a video given by its id. */
  siteVideos(): string;
  email(): EmailPlugin;
  share(): SharePlugin;
  /** Opens a new browser window (development mode). */
  janela(url: string): void;
  multiidioma(): boolean;
  /** The app's share link with its "${idm}" slot. */
  dominioShareApp(): string;
  /** Sends the app-sharing analytics event with its parameters (when the plugin and the event's name are there). */
  eventoCompartilhamento(params: Record<string, unknown>): void;
}

/** Only web pages are opened as external pages. */
export function eEnderecoWeb(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The app's share link for a language: "/E" or "/I" in the slot when the edition speaks them. */
export function linkDoApp(modelo: string, multiidioma: boolean, idioma: unknown): string {
  const letra = typeof idioma === 'string' ? idioma : '';
  const idm = multiidioma && letra !== '' && letra !== 'P' ? `/${letra}` : '';
  return modelo.split('${idm}').join(idm);
}

export function criaAbridores(dep: DependenciasAbridores) {
  let compartilhando = false;

  function abre(url: string): void {
    try {
      if (dep.desenvolvimento()) dep.janela(url);
      else dep.browser().open(url, '_system');
    } catch (erro) {
      console.error('Endereço não aberto:', erro);
      dep.exibeToast(dep._m(TEXTO_ENDERECO_INVALIDO));
    }
  }

  function aviso(url: string): void {
    dep.lockTouchmove();
    const escopo = dep.escopo();
    const popup = dep.popups().show<unknown>({
      text: dep._m(TEXTO_AVISO_EXTERNO),
      buttons: [
        {
          text: dep._m('Cancelar'),
          type: 'button-default',
          onTap: () => {
            dep.unlockTouchmove();
            escopo.popup = null;
          },
        },
        {
          text: dep._m('Sim'),
          type: 'button-positive',
          onTap: (evento, aberto) => {
            evento.preventDefault();
            dep.unlockTouchmove();
            aberto.close();
            escopo.popup = null;
            abre(url);
          },
        },
      ],
    });
    escopo.popup = popup;
    // Closed another way (the back button): the slot and the lock go with it.
    void popup.result.then(() => {
      if (escopo.popup === popup) escopo.popup = null;
      dep.unlockTouchmove();
    });
  }

  function openSite(url: unknown, avisoFlag?: unknown): void {
    if (!eEnderecoWeb(url)) {
      console.error('Endereço recusado (só http e https):', typeof url === 'string' ? url.slice(0, 80) : url);
      dep.exibeToast(dep._m(TEXTO_ENDERECO_INVALIDO));
      return;
    }
    if (!dep.desenvolvimento() && !dep.online()) {
      dep.exibeToast(dep._m(TEXTO_SEM_CONEXAO));
      return;
    }
    if (avisoFlag) aviso(url);
    else abre(url);
  }

  function openTel(tel: unknown): void {
    const texto = String(tel ?? '');
    try {
      dep.tel().call(texto);
    } catch (erro) {
      console.error('Telefone não aberto:', erro);
    }
  }

  function video(ln: unknown): void {
    if (typeof ln !== 'string' || ln === '') return;
    try {
      dep.video().play(enderecoDoVideo(ln, dep.siteVideos()));
    } catch (erro) {
      console.error('Vídeo não aberto:', erro);
    }
  }

  function openEmail(endereco: unknown): void {
    if (typeof endereco !== 'string' || endereco === '') return;
    void dep.email().compose({ to: [endereco] }).catch((erro: unknown) => console.error('E-mail não aberto:', erro));
  }

  function shareApp(): void {
    if (!dep.desenvolvimento() && !dep.online()) {
      dep.exibeToast(dep._m(TEXTO_SEM_CONEXAO_COMPARTILHAR));
      return;
    }
    // A second tap while the share starts does nothing.
    if (compartilhando) return;
    compartilhando = true;
    const usuario = dep.escopo().usuario;
    const link = linkDoApp(dep.dominioShareApp(), dep.multiidioma(), usuario?.idioma);
    if (dep.desenvolvimento()) {
      dep.janela(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`);
      compartilhando = false;
      return;
    }
    const nome = typeof usuario?.nome === 'string' ? usuario.nome.trim() : '';
    const subject = nome
      ? `${nome} ${dep._m('compartilhou o aplicativo ${app} com você.')}`
      : dep._m('Compartilhei o aplicativo ${app} com você.');
    const message = `${dep._m('Baixe o aplicativo ${app}')}\n\n`;
    dep.eventoCompartilhamento({ resultado: 'Mais Opções' });
    let pedido: Promise<boolean>;
    try {
      pedido = dep.share().share({ message, subject, url: link });
    } catch (erro) {
      pedido = Promise.reject(erro);
    }
    // The guard lasts while the share sheet is open.
    pedido.then(
      () => (compartilhando = false),
      (erro: unknown) => {
        compartilhando = false;
        console.error('Compartilhamento não aberto:', erro);
      },
    );
  }

  return { openSite, openTel, video, openEmail, shareApp };
}
