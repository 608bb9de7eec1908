// Harness for the view framework's browser tests: a few screens built on the
// real router, gestures, infinite scroll and slide box, driven from window.harness.

import { html, nothing } from 'lit-html';
import {
  INFINITE_SCROLL_COMPLETE,
  act,
  gesture,
  popup,
  rootScope,
  router,
  slideBoxDelegate,
  type GestureMap,
  type Scope,
} from '../../platform/view/index.ts';

type ListScope = Scope & { rows: number[]; canLoad: boolean; asks: number; more(): void };
type GestureScope = Scope & { log: string[] };

/**
 * Gesture results live at module level, so they outlast the screen that produced them.
 */
const gestureLog: string[] = [];
const pinches: GestureMap['pinch'][] = [];

router.register<ListScope>({
  name: 'lista',
  url: '/lista/:qs',
  controller(scope) {
    // Twenty rows of 40 px make 800 px in a 400 px scroller, so the end of the list starts out of
    // view and has to be scrolled to.
    scope.rows = Array.from({ length: 20 }, (_v, i) => i);
    scope.canLoad = true;
    scope.asks = 0;
    // Counts the request and nothing more; completeInfinite on the harness plays the part of the
    // loader.
    scope.more = () => {
      scope.asks++;
    };
  },
  template: (s) => html`<div class="containerScroll" id="scroller" style="height: 400px">
    <ul id="rows">
      ${s.rows.map((r) => html`<li style="height: 40px">linha ${r}</li>`)}
    </ul>
    <view-infinite-scroll .scope=${s} .onInfinite=${() => s.more()} .canLoad=${s.canLoad} distance="1%"></view-infinite-scroll>
  </div>`,
});

router.register<GestureScope>({
  name: 'gestos',
  url: '/gestos',
  // Pinches are stored twice: the full detail in pinches, and the phase in the shared log, where
  // its order against taps can be checked.
  template: () => html`<div
    id="pad"
    style="margin: 40px auto 0; width: 300px; height: 300px; background: #dbeafe"
    ${gesture('tap', () => gestureLog.push('tap'))}
    ${gesture('doubletap', () => gestureLog.push('doubletap'))}
    ${gesture('pinch', (d) => {
      pinches.push(d);
      gestureLog.push(`pinch-${d.phase}`);
    })}
  ></div>`,
});

// A tap that opens a popup right over the place tapped.
const popupAnswers: unknown[] = [];
router.register({
  name: 'abrePopup',
  url: '/abre-popup',
  // The answer is added when the confirm promise resolves, so popupAnswers stays empty while the
  // popup is open.
  template: () => html`<div
    id="abre"
    style="position: absolute; inset: 0; background: #fef3c7"
    ${gesture('tap', () => void popup.confirm({ text: 'Confirma?', cancelText: 'Não', okText: 'Sim' }).then((r) => popupAnswers.push(r)))}
  ></div>`,
});

type SlideScope = Scope & { fotos: string[]; changes: number[] };
router.register<SlideScope>({
  name: 'fotos',
  url: '/fotos',
  controller(scope) {
    scope.fotos = ['a', 'b', 'c'];
    scope.changes = [];
  },
  // An empty fotos list renders no slide box at all. Reported indexes are joined with commas below
  // it: moving to 1 and then 2 reads "1,2".
  template: (s) => html`${s.fotos.length
      ? html`<view-slide-box
          id="box"
          delegate-handle="slideImage"
          style="height: 240px; background: #eee"
          .onSlideChanged=${act(s, (i: number) => s.changes.push(i))}
        >
          ${s.fotos.map((f) => html`<div class="slide" style="height: 240px; font-size: 48px">${f}</div>`)}
        </view-slide-box>`
      : nothing}
    <p id="changes">${s.changes.join(',')}</p>`,
});

router.register({ name: 'outra', url: '/outra', template: () => html`<p id="outra">outra tela</p>` });

const harness = {
  router,
  rootScope,
  popup,
  slideBoxDelegate,
  gestureLog,
  pinches,
  popupAnswers,
  go: (name: string, params?: Record<string, unknown>) => router.go(name, params),
  // The cast hides that the result is undefined when no screen is active.
  activeScope: () => router.activeScreen?.scope as Scope & Record<string, unknown>,
  // Needs lista to be the active screen, as the scope is cast without a check and another one has
  // no rows. The start is fixed before the loop, since the array grows inside it: 20 rows plus 10
  // gives 20 to 29. The scope is applied before completion is broadcast, so the new rows come
  // first.
  completeInfinite(addRows: number) {
    const s = router.activeScreen?.scope as ListScope;
    const start = s.rows.length;
    for (let i = 0; i < addRows; i++) s.rows.push(start + i);
    s.$apply();
    s.$broadcast(INFINITE_SCROLL_COMPLETE);
  },
  // Ends loading through the flag alone: no rows are added and no completion is broadcast.
  stopLoading() {
    const s = router.activeScreen?.scope as ListScope;
    s.canLoad = false;
    s.$apply();
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
// Comes after the harness is assigned, so a test waiting for this marker can use window.harness at
// once.
document.body.dataset.ready = '1';
