// Links into the app: custom-scheme links go to the page-wide handleOpenURL (held until it exists
// and the platform is ready); universal links go to the subscribers (held until the first one).
import { Emitter } from '../listener.ts';
import type { LinksPlugin } from './definitions.ts';

type Handler = (url: string) => void;

export interface WebLinks extends LinksPlugin {
  openUrl(url: string): void;
  universalLink(url: string): void;
  markReady(): void;
}

export function createWebLinks(win: Window & { handleOpenURL?: Handler } = window): WebLinks {
  const events = new Emitter<{ link: { url: string } }>();
  const heldCustom: string[] = [];
  const heldUniversal: string[] = [];
  let ready = false;
  let handler: Handler | undefined = typeof win.handleOpenURL === 'function' ? win.handleOpenURL : undefined;

  function flush(): void {
    if (!ready || !handler) return;
    while (heldCustom.length) handler(heldCustom.shift()!);
  }
  Object.defineProperty(win, 'handleOpenURL', {
    configurable: true,
    get: () => handler,
    set(fn: Handler | undefined) {
      handler = typeof fn === 'function' ? fn : undefined;
      setTimeout(flush, 0);
    },
  });

  return {
    subscribe(cb) {
      const h = events.on('link', cb);
      while (heldUniversal.length) cb({ url: heldUniversal.shift()! });
      return h;
    },
    openUrl(url) {
      heldCustom.push(String(url));
      flush();
    },
    universalLink(url) {
      if (events.count('link')) events.emit('link', { url: String(url) });
      else heldUniversal.push(String(url));
    },
    markReady() {
      ready = true;
      flush();
    },
  };
}
