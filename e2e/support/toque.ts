import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// A finger on a touch screen, for the browser tests of anything a user taps.
// `test.use(TELA_DE_TOQUE)` gives the page touch input; `locator.tap()` taps a
// control as Playwright does (waiting until it can be hit); `dedo(page)` adds
// what Playwright has no call for: double taps, drags and pinches as the
// browser's own touch events, each followed by what the browser then does
// (for a tap: its compatibility click on whatever is under the finger).
// After a screen change or an overlay opening or closing the page holds taps
// off for a moment under a cover, and a control just tapped under its own;
// like a finger that aims at what it sees, each gesture of `dedo` begins once
// that moment has passed. Only the second tap of `toqueDuplo` comes within
// it, as a quick double tap does.

/** Test options of a phone's touch screen. */
export const TELA_DE_TOQUE = { hasTouch: true } as const;

export interface Ponto {
  x: number;
  y: number;
}

/** Centre of an element on screen. */
export async function centro(alvo: Locator): Promise<Ponto> {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error(`sem caixa: ${alvo.toString()}`);
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

export interface Dedo {
  /** A tap of one finger at a point. */
  toca(p: Ponto): Promise<void>;
  /** Two taps at the same point, `intervaloMs` apart: the second within the moment a change made by the first holds taps off. */
  toqueDuplo(p: Ponto, intervaloMs?: number): Promise<void>;
  /** A finger held still at a point for `ms`, then lifted. */
  segura(p: Ponto, ms?: number): Promise<void>;
  /**
   * A one-finger drag from `de` to `para` in `passos` moves. Lifted at speed the browser flings
   * on, and a tap during a fling only stops it; `parado` holds the finger still before lifting.
   */
  arrasta(de: Ponto, para: Ponto, passos?: number, parado?: boolean): Promise<void>;
  /** Two fingers around `meio`, horizontally `de` px apart, spread (or closed) to `para` px apart. */
  pinca(meio: Ponto, de: number, para: number, passos?: number): Promise<void>;
  /** Raw touch events, for sequences the calls above do not make. */
  toques(tipo: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', pontos: Ponto[]): Promise<void>;
}

/** The covers that hold taps off for a moment: over the page after a change, over a control just tapped. */
export const COBERTURA = '[data-input-block]';

/** Waits until the page takes taps again (no cover lies over it or over any control). */
export async function esperaToques(page: Page): Promise<void> {
  await expect(page.locator(COBERTURA)).toHaveCount(0);
}

const aguardam = new WeakSet<Page>();

/**
 * Makes every action and check of Playwright on the page wait, as a finger does, until no cover holds
 * taps off; without it an action retries under a cover and scrolls its target on each retry.
 */
export async function aguardaCoberturas(page: Page): Promise<void> {
  if (aguardam.has(page)) return;
  aguardam.add(page);
  await page.addLocatorHandler(page.locator(COBERTURA).first(), async () => undefined);
}

/** Touch input for a page of a context made with `TELA_DE_TOQUE`. */
export function dedo(page: Page): Dedo {
  let sessao: Promise<CDPSession> | null = null;
  const cdp = (): Promise<CDPSession> => (sessao ??= page.context().newCDPSession(page));
  const toques: Dedo['toques'] = async (tipo, pontos) => {
    await (await cdp()).send('Input.dispatchTouchEvent', {
      type: tipo,
      touchPoints: pontos.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  };
  const tocaJa = async (p: Ponto): Promise<void> => {
    await toques('touchStart', [p]);
    await toques('touchEnd', []);
  };
  const toca = async (p: Ponto): Promise<void> => {
    await esperaToques(page);
    await tocaJa(p);
  };
  return {
    toques,
    toca,
    async toqueDuplo(p, intervaloMs = 80) {
      await toca(p);
      await page.waitForTimeout(intervaloMs);
      await tocaJa(p);
    },
    async segura(p, ms = 800) {
      await esperaToques(page);
      await toques('touchStart', [p]);
      await page.waitForTimeout(ms);
      await toques('touchEnd', []);
    },
    async arrasta(de, para, passos = 8, parado = false) {
      await esperaToques(page);
      await toques('touchStart', [de]);
      for (let i = 1; i <= passos; i++) {
        await toques('touchMove', [{ x: de.x + ((para.x - de.x) * i) / passos, y: de.y + ((para.y - de.y) * i) / passos }]);
        await page.waitForTimeout(10);
      }
      if (parado) {
        await toques('touchMove', [para]);
        await page.waitForTimeout(200);
        await toques('touchMove', [para]);
      }
      await toques('touchEnd', []);
    },
    async pinca(meio, de, para, passos = 6) {
      const dois = (d: number): Ponto[] => [
        { x: meio.x - d / 2, y: meio.y },
        { x: meio.x + d / 2, y: meio.y },
      ];
      await esperaToques(page);
      await toques('touchStart', dois(de));
      for (let i = 1; i <= passos; i++) {
        await toques('touchMove', dois(de + ((para - de) * i) / passos));
        await page.waitForTimeout(10);
      }
      await toques('touchEnd', []);
    },
  };
}
