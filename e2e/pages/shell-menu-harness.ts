// Harness for the shell's browser tests: two screens on the real router that
// use the directive library, the option list and the wait overlay, with an
// app back action at 100 that respects `selectEstado`, as the app's does.

import { html } from 'lit-html';
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { platform } from '../../platform/plugins/index.ts';
import { backButton, rootScope, router, act, type Scope } from '../../platform/view/index.ts';
import { diretiva } from '../../src/directives/index.ts';
import { EVENTO_COMPLETO } from '../../src/directives/norvaInfiniteScroll.ts';
import { selectOptionsService, type SelectOptionsInstancia } from '../../src/components/selectOptions/index.ts';
import { spinner } from '../../src/components/spinner/index.ts';

installWebPlatform();
platform().app.addListener('backButton', () => backButton.press());
void platform().splash.hide();

/**
 * What the list screen's controller fills in. pedidos counts requests for more rows, while
 * completa delivers them, so the two halves of a load can be driven apart.
 */
type ListaScope = Scope & { linhas: number[]; pedidos: number; mais(): void; completa(): void; canLoad: boolean };

const escolhas: Array<string | number> = [];
/**
 * The option list opened last, or null until the button on the list screen has been pressed.
 */
let lista: SelectOptionsInstancia | null = null;

router.register<ListaScope>({
  name: 'lista',
  url: '/lista/:qs',
  controller(scope) {
    // Five rows of 40 px take 200 px of the 400 px scroll area, so the trigger below them starts
    // out in view without any scrolling.
    scope.linhas = Array.from({ length: 5 }, (_v, i) => i);
    scope.pedidos = 0;
    scope.canLoad = true;
    // Counts the request and loads nothing. The rows stay as they are until completa is called,
    // which leaves the waiting state open for checks.
    scope.mais = () => {
      scope.pedidos++;
    };
    // A loader: adds ten rows and announces the page.
    scope.completa = () => {
      scope.$apply(() => {
        // The length is read before the array is replaced, so numbering carries on: 5 rows gain 5
        // to 14, and the next call starts at 15. The rows are in the scope before the completion
        // event goes out.
        const n = scope.linhas.length;
        scope.linhas = [...scope.linhas, ...Array.from({ length: 10 }, (_v, i) => n + i)];
      });
      scope.$broadcast(EVENTO_COMPLETO);
    };
  },
  // The trigger element exists while canLoad is true; setting it to false takes the element and
  // its directive out of the next render.
  template: (s) => html`<header class="bar bar-header"><h1 class="title">Lista</h1></header>
    <div class="containerScroll" id="rolagem" style="height: 400px; flex: 0 0 400px">
      <div class="scroll">
        <ul id="linhas" style="margin:0;padding:0">
          ${s.linhas.map((r) => html`<li style="height: 40px; list-style: none">linha ${r}</li>`)}
        </ul>
        ${s.canLoad ? html`<div id="gatilho" ${diretiva('norva-infinite-scroll', s, () => s.mais())}></div>` : ''}
      </div>
    </div>
    <img id="foto" class="fotoProduto" src="/nao-existe/foto-quebrada.png" alt="" ${diretiva('image-loaded', s)} />
    <div class="boxImagem" id="moldura"></div>
    <input id="numero" ${diretiva('numeric-only', s)} />
    <button id="abreLista" @click=${act(s, () => abreLista(s))}>Escolher</button>`,
});

type FotoScope = Scope & { fotos: Array<{ URIG: string }>; zoom(f: unknown[], i: number): void; currentPhoto?: number };
/**
 * Kept outside the controller, so the indexes survive a change of screen.
 */
const ampliadas: number[] = [];

router.register<FotoScope>({
  name: 'foto',
  url: '/foto/:n',
  controller(scope, params) {
    const todas = ['img/logo.png', 'img/icon-app.png', 'img/imagem-principal.png'];
    // The route parameter sets how many pictures the screen gets: "2" takes the first two, "0"
    // gives an empty list, and anything above 3 still gives three.
    scope.fotos = todas.slice(0, Number(params.n)).map((URIG) => ({ URIG }));
    scope.zoom = (_f, i) => void ampliadas.push(i);
  },
  // currentPhoto is optional, so a tap before it has a value zooms index 0.
  template: (s) => html`<header class="bar bar-header"><h1 class="title">Produto</h1></header>
    <div id="containerItem" style="opacity: 0">
      <div id="foto" class="bgFoto" style="height: 260px; opacity: 0" ${diretiva('foto-slide', s)}></div>
      <p id="ampliar" @click=${act(s, () => s.zoom(s.fotos, s.currentPhoto ?? 0))}>Clique para ampliar</p>
    </div>`,
});

router.register({
  name: 'outra',
  url: '/outra',
  template: () => html`<header class="bar bar-header"><h1 class="title">Outra</h1></header><p id="outra">Outra tela</p>`,
});

function abreLista(_s: Scope): void {
  const SelectOptions = selectOptionsService();
  // A new instance is built on every press and replaces the one in lista. The second option
  // contains markup characters, which makes its rendering as text or as HTML observable.
  lista = new SelectOptions({
    options: ['Filtro de Óleo', 'Filtro de <b>Ar</b>', 'Filtro de Combustível'],
    subHeader: 'Linha de Produtos',
    container: router.activeScreen?.element,
    onSelect: (v) => escolhas.push(v),
  });
  lista.show();
}

// The app's back action: an open option list takes the press; otherwise back through the screens.
const historico: string[] = [];
// Records the screen being left, unless the move is itself a step back. Going from lista to outra
// leaves ["lista"]; the back press pops it and sets voltando, so outra is not pushed and the two
// screens don't bounce. The flag is cleared on every start, ready for the next forward move.
router.onStateChangeStart((_e, _to, _tp, from) => {
  if (from && !voltando) historico.push(from.name);
  voltando = false;
});
/**
 * The listener above reads this variable, so it has to be initialised before the first navigation
 * runs. That is why the outlet is attached further down.
 */
let voltando = false;
backButton.register(() => {
  // A truthy answer means the press was used up, and the history stays untouched. With no such
  // function set, or an empty history, the code carries on or does nothing.
  if (rootScope.selectEstado?.()) return;
  const anterior = historico.pop();
  if (anterior) {
    voltando = true;
    // The address of lista has a :qs segment, so a value is supplied for it on the way back.
    void router.go(anterior, anterior === 'lista' ? { qs: '1' } : {});
  }
}, 100);

const outlet = document.getElementById('outlet')!;
router.attach(outlet);

declare global {
  interface Window {
    menuHarness: {
      go(name: string, params?: Record<string, string>): Promise<boolean>;
      escopoLista(): ListaScope | null;
      escolhas: Array<string | number>;
      lista(): SelectOptionsInstancia | null;
      selectEstado(): boolean | null;
      spinner: typeof spinner;
      spinnerAberto(): boolean | undefined;
      back(): boolean;
      ampliadas: number[];
    };
  }
}

/**
 * Holds the scope from the latest entry to lista. It is not cleared on leaving, so it can still be
 * read from another screen.
 */
let escopoLista: ListaScope | null = null;
rootScope.$on('$view.enter', (_e, d) => {
  if ((d as { stateName: string }).stateName === 'lista') escopoLista = router.activeScreen?.scope as ListaScope;
});

// lista and escopoLista are functions because their variables are reassigned over time; a plain
// property would freeze the null they hold here. The two arrays are changed in place and can be
// shared directly.
window.menuHarness = {
  go: (name, params = {}) => router.go(name, params),
  escopoLista: () => escopoLista,
  escolhas,
  lista: () => lista,
  // Null stands for no state function, or one without an answer, which keeps that case distinct
  // from false.
  selectEstado: () => rootScope.selectEstado?.() ?? null,
  spinner,
  spinnerAberto: () => rootScope.spinnerAberto,
  back: () => backButton.press(),
  ampliadas,
};
document.body.dataset.pronto = '1';
