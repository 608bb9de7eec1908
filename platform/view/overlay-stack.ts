// The one helper the overlays share: a layer element above the screens, a
// stacking order for what is open, the body classes of what is open, and the
// registry of open overlays.

import { inputBlock, type InputBlock } from './input-block.ts';

let zCounter = 100;

export function nextZ(): number {
  zCounter += 2;
  return zCounter;
}

/** The element that holds overlays: made once, at the end of the body. */
export function overlayHost(doc: Document = document): HTMLElement {
  let host = doc.getElementById('view-overlays');
  if (!host) {
    host = doc.createElement('div');
    host.id = 'view-overlays';
    doc.body.appendChild(host);
  }
  return host;
}

/** Sets the body class that tells the stylesheet an overlay of this kind is open. */
export function markOpen(kind: string, open: boolean, doc: Document = document): void {
  const key = `data-open-${kind}`;
  const n = Number(doc.body.getAttribute(key) ?? '0') + (open ? 1 : -1);
  if (n > 0) doc.body.setAttribute(key, String(n));
  else doc.body.removeAttribute(key);
  doc.body.classList.toggle(`${kind}-open`, n > 0);
}

/** Waits for a CSS animation or transition on the element, with a ceiling so a missing one never hangs. */
export function afterAnimation(el: HTMLElement, ms = 400): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      el.removeEventListener('animationend', finish);
      el.removeEventListener('transitionend', finish);
      resolve();
    };
    el.addEventListener('animationend', finish);
    el.addEventListener('transitionend', finish);
    setTimeout(finish, ms);
  });
}

/** The kinds of overlay the registry knows. */
export type OverlayKind =
  | 'popup'
  | 'modal'
  | 'popover'
  | 'option-list'
  | 'action-sheet'
  | 'side-menu'
  | 'viewer'
  | 'tutorial'
  /** A full-screen page that is no routing state (the barcode reader). */
  | 'page';

/** One overlay's place in the registry. */
export interface OverlayEntry {
  readonly kind: OverlayKind;
  readonly open: boolean;
  /** Tells the registry the overlay was shown or hidden. */
  set(open: boolean): void;
}

interface Slot extends OverlayEntry {
  close(): void;
}

/**
 * Every overlay shown on the page, whatever builds it: the overlay services
 * enter theirs themselves, the app's own full-screen widgets theirs. Each
 * opening and closing holds taps off for a moment (`input-block.ts`), and
 * `closeAll` closes the lot, so nothing can stay in front of a screen that
 * must stand alone (the blocked user's).
 */
export class OverlayRegistry {
  private readonly shown: Slot[] = [];

  constructor(private readonly block: Pick<InputBlock, 'hold'> = inputBlock) {}

  /** An entry for an overlay that `close` closes; it counts as open once `set(true)`. */
  track(kind: OverlayKind, close: () => void): OverlayEntry {
    const shown = this.shown;
    const block = this.block;
    const slot: Slot = {
      kind,
      get open() {
        return shown.includes(slot);
      },
      set(open: boolean) {
        const i = shown.indexOf(slot);
        if (open === i >= 0) return;
        if (open) shown.push(slot);
        else shown.splice(i, 1);
        block.hold();
      },
      close,
    };
    return slot;
  }

  /** Enters an overlay open now; the result takes it out (once). */
  opened(kind: OverlayKind, close: () => void): () => void {
    const entry = this.track(kind, close);
    entry.set(true);
    return () => entry.set(false);
  }

  /** The kinds open, oldest first. */
  get open(): readonly OverlayKind[] {
    return this.shown.map((s) => s.kind);
  }

  /**
   * Closes every open overlay, the newest first (one opened by another's closing too); one whose
   * close leaves it open is dropped all the same.
   */
  closeAll(): void {
    for (let rounds = 0; this.shown.length > 0 && rounds < 100; rounds++) {
      const top = this.shown[this.shown.length - 1];
      try {
        top.close();
      } catch (err) {
        console.error(`Erro ao fechar ${top.kind}:`, err);
      }
      top.set(false);
    }
  }
}

/** The page's registry. */
export const overlays = new OverlayRegistry();
