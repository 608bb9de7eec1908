// Openers in the browser: the system browser is a new window; sharing uses the Web Share API
// where present, else an in-page sheet offering e-mail and messenger links.
import { closesOnBack, el, uiHost } from '../ui/host.ts';
import type { PlatformName } from '../device/definitions.ts';
import type {
  BrowserPlugin, EmailPlugin, MapsPlugin, MessengerPlugin, ShareOptions, SharePlugin, TelPlugin, VideoPlugin,
} from './definitions.ts';
import { checkAddress, htmlToText, mailtoAddress, mapsAddress, messengerAddress, telAddress } from './address.ts';

/**
 * The address is cut to 80 characters, which keeps a long data: URL from filling the message.
 */
function refused(url: string): Error {
  return new Error(`refused address: ${String(url).slice(0, 80)}`);
}

/** Opens outside the page (a new window), never in it. */
function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Hands an address to the system from this page, as a tap on a link would (tel:, mailto:). */
function handToSystem(url: string): void {
  // The link exists only for the duration of the click, and it has to be in the document first.
  const a = el('a', { href: url, rel: 'noopener noreferrer', target: '_self' });
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

export function createWebBrowser(): BrowserPlugin {
  return {
    open(url, _target, extraSchemes = []) {
      const ok = checkAddress(url, extraSchemes);
      if (!ok) throw refused(url);
      openOutside(ok);
    },
  };
}

/**
 * Fetches the addresses one after another. Those that are neither data: nor http(s), and those
 * that fail to load, are left out, so the result can be shorter than the input or empty.
 */
async function toFiles(addresses: string[]): Promise<File[]> {
  const out: File[] = [];
  for (const [i, a] of addresses.entries()) {
    if (!/^data:|^https?:/i.test(a)) continue;
    const res = await fetch(a).catch(() => null);
    if (!res?.ok) continue;
    const blob = await res.blob();
    // A web address gives its last path part as the name, so one ending in "/a/b.pdf" becomes
    // "b.pdf". A data: URL, or an address ending in "/", is named by its place in the input: the
    // second is "file2", even if the first was skipped.
    out.push(new File([blob], a.startsWith('data:') ? `file${i + 1}` : a.split('/').pop() || `file${i + 1}`, { type: blob.type }));
  }
  return out;
}

/**
 * Message and link are joined by a blank, or directly when the message already ends in a line
 * break. A missing part leaves no stray separator.
 */
function shareText(o: ShareOptions): string {
  return [o.message, o.url].filter(Boolean).join(o.message?.endsWith('\n') ? '' : ' ');
}

export function createWebShare(): SharePlugin {
  // The promise settles on the first choice. True means that the e-mail or messenger link was
  // tapped, not that a message was sent.
  function sheet(o: ShareOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const node = el('div', { 'data-plugin': 'sharesheet', class: '__backdrop', role: 'dialog', 'aria-label': 'Compartilhar' });
      const box = el('div', { class: '__sheet' });
      const text = shareText(o);
      const mail = el('a', { href: mailtoAddress({ subject: o.subject, body: text }), 'data-share': 'email' }, 'E-mail');
      const msg = el('a', { href: messengerAddress(text), target: '_blank', rel: 'noopener noreferrer', 'data-share': 'messenger' }, 'Whatsapp');
      const cancel = el('button', { type: 'button', 'data-share': 'cancel' }, 'Cancelar');
      // This uses release before the line that sets it, which works because done only runs later,
      // from a click or the back action.
      const done = (shared: boolean) => { release(); node.remove(); resolve(shared); };
      const release = closesOnBack(() => done(false));
      mail.addEventListener('click', () => done(true));
      msg.addEventListener('click', () => done(true));
      cancel.addEventListener('click', () => done(false));
      // Clicks inside the box bubble up to here with another target, so only a tap on the backdrop
      // itself dismisses the sheet.
      node.addEventListener('click', (ev) => { if (ev.target === node) done(false); });
      box.append(mail, msg, cancel);
      node.append(box);
      uiHost().append(node);
    });
  }
  return {
    async share(o) {
      // The check comes before either way of sharing. As the method is async, a refused address
      // rejects the promise instead of throwing at the caller.
      if (o.url && !checkAddress(o.url)) throw refused(o.url);
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean };
      if (typeof nav.share === 'function') {
        const data: ShareData = { title: o.subject, text: o.message, url: o.url };
        const files = o.files?.length ? await toFiles(o.files) : [];
        // Files go along only if the browser says it can share them; otherwise the text and link
        // are shared without them.
        if (files.length && nav.canShare?.({ files })) data.files = files;
        try {
          await nav.share(data);
          return true;
        } catch (e) {
          // AbortError is how the Web Share API reports that the user dismissed the dialog, so the
          // in-page sheet must not open after it.
          if (e instanceof DOMException && e.name === 'AbortError') return false;
          // Refused by the browser (no user gesture, unsupported data): offer the in-page sheet.
        }
      }
      // The sheet offers subject, message and link only; o.files is not passed on to its links.
      return sheet(o);
    },
  };
}

export function createWebEmail(): EmailPlugin {
  return {
    async compose(o) {
      // A mailto: body is plain text, so HTML is reduced to text before it is encoded.
      const body = o.body && o.isHtml ? htmlToText(o.body) : o.body;
      handToSystem(mailtoAddress({ ...o, body }));
    },
  };
}

export function createWebMessenger(): MessengerPlugin {
  return {
    async share(message, url) {
      if (url && !checkAddress(url)) throw refused(url);
      openOutside(messengerAddress(message, url));
    },
  };
}

export function createWebMaps(platform: PlatformName): MapsPlugin {
  return {
    search(query) {
      openOutside(mapsAddress(query, platform));
    },
  };
}

export function createWebVideo(): VideoPlugin {
  return {
    play(url) {
      const ok = checkAddress(url);
      // The check runs before any element is built, so a refused address leaves the page
      // untouched.
      if (!ok) throw refused(url);
      const node = el('div', { 'data-plugin': 'video', class: '__backdrop', role: 'dialog' });
      const box = el('div', { class: '__box' });
      const video = el('video', { controls: '', autoplay: '', src: ok });
      const close = el('button', { type: 'button' }, 'Fechar');
      // Playback is stopped before the player leaves the page.
      close.addEventListener('click', () => { video.pause(); node.remove(); });
      box.append(video, close);
      node.append(box);
      uiHost().append(node);
    },
  };
}

export function createWebTel(): TelPlugin {
  return {
    call(number) {
      const url = telAddress(number);
      // telAddress gives null for text that is not a phone number, and then nothing is handed to
      // the system.
      if (!url) throw refused(number);
      handToSystem(url);
    },
  };
}
