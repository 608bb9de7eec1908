// The template binding `norva.compile`: binds static markup by element ids
// to a screen's members and operations. Only elements inside the screen's own
// element are looked at.

import type { Deregister, Scope } from '../../platform/view/scope.ts';
import { caminhoDoId, gravaPath, lePath, textoDe } from './caminho.ts';

/** What the search screen's binding calls. */
export interface EscopoCompilavel extends Scope {
  /**
   * Id of the container child that shows; every other child that has an id is hidden.
   */
  tela: string;
  palavrachave: string;
  selecionar(campo: string): void;
  alternar(tipo?: string): void;
  changeAttr(flag: string): void;
  mudar(tab: string): void;
  adicionar?(nome: string): void;
}

export const ESPERA_BUSCA_SELECAO = 250;

const depoisDoTurno = (fn: () => void): ReturnType<typeof setTimeout> => setTimeout(fn, 0);

/**
 * Collects how to undo each listener, watch and timer, so that one call to solta releases them.
 * Both the scope's $destroy and the function a binder returns lead there.
 */
class Ligacoes {
  private readonly desfazer: Deregister[] = [];
  constructor(private readonly scope: Scope) {
    scope.$on('$destroy', () => this.solta());
  }
  ouve(el: EventTarget, evento: string, fn: (e: Event) => void): void {
    el.addEventListener(evento, fn);
    this.desfazer.push(() => el.removeEventListener(evento, fn));
  }
  /** A tap: refreshes the screen after the handler. */
  toque(el: Element, fn: () => void): void {
    this.ouve(el, 'click', (e) => {
      e.preventDefault();
      this.scope.$apply(fn);
    });
  }
  observa(get: () => unknown, fn: (v: unknown) => void): void {
    this.desfazer.push(this.scope.$watch(get, (v) => fn(v)));
  }
  tarefa(id: ReturnType<typeof setTimeout>): void {
    this.desfazer.push(() => clearTimeout(id));
  }
  solta(): void {
    // splice(0) empties the list before the undos run, so a second release, such as one after
    // $destroy, finds nothing left to do.
    for (const d of this.desfazer.splice(0)) d();
  }
}

/** A text field whose value follows a member path and writes it back on every change. */
function ligaModelo(l: Ligacoes, scope: Scope, campo: HTMLInputElement | HTMLSelectElement, caminho: string, aoMudar?: () => void): void {
  l.observa(
    () => lePath(scope, caminho),
    (v) => {
      const texto = textoDe(v);
      // Assigned only when it differs: after a keystroke the watch reads back the same text, and
      // setting it again could move the caret.
      if (campo.value !== texto) campo.value = texto;
    },
  );
  const escreve = (): void =>
    scope.$apply(() => {
      // The member is written before aoMudar runs, so the handler already reads the new value.
      gravaPath(scope, caminho, campo.value);
      aoMudar?.();
    });
  l.ouve(campo, campo instanceof HTMLSelectElement ? 'change' : 'input', escreve);
}

/** `compile.principal`: binds the search template drawn in `elemento`. */
export function compilePrincipal(scope: EscopoCompilavel, elemento: HTMLElement): () => void {
  const l = new Ligacoes(scope);
  const palavra = elemento.querySelector<HTMLInputElement>('input#palavrachave');
  if (palavra) ligaModelo(l, scope, palavra, 'palavrachave', () => scope.alternar('chave'));

  for (const botao of elemento.querySelectorAll<HTMLElement>('#botoes_bottom input, #botoes_bottom button')) {
    const nome = botao.id;
    if (nome === '') continue;
    l.toque(botao, () => {
      // Looked up by the button's id at tap time, so an operation put on the scope after binding
      // still works, and an id that names no function does nothing.
      const op = (scope as unknown as Record<string, unknown>)[nome];
      if (typeof op === 'function') (op as () => void).call(scope);
    });
  }

  for (const a of elemento.querySelectorAll<HTMLElement>('ul a[id], ol a[id], .list a[id^="btn_"]')) {
    // Links inside the container are bound by ligaContainer; bound here as well, one tap would
    // call both mudar and selecionar.
    if (a.closest('#containerPrincipal')) continue;
    // An id "btn_fotos" calls mudar('fotos'); an id without the prefix is passed unchanged.
    l.toque(a, () => scope.mudar(a.id.replace('btn_', '')));
  }

  // The container is looked up a turn later, so whatever is drawn into the element during this
  // turn is found. Kept as a task: a release before then cancels it and the container is never
  // bound.
  l.tarefa(
    depoisDoTurno(() => {
      const container = elemento.querySelector<HTMLElement>('#containerPrincipal');
      if (container) ligaContainer(l, scope, container, elemento);
      scope.$applyAsync();
    }),
  );
  return () => l.solta();
}

function ligaContainer(l: Ligacoes, scope: EscopoCompilavel, container: HTMLElement, elemento: HTMLElement): void {
  // Only the tab whose id is `tela` shows.
  l.observa(
    () => scope.tela,
    (tela) => {
      for (const filho of container.children) {
        if (filho instanceof HTMLElement && filho.id !== '') filho.hidden = filho.id !== tela;
      }
    },
  );
  for (const a of container.querySelectorAll<HTMLElement>('a[id]')) l.toque(a, () => scope.selecionar(a.id));
  for (const span of container.querySelectorAll<HTMLElement>('span[id]')) {
    const caminho = caminhoDoId(span.id);
    l.observa(
      () => lePath(scope, caminho),
      (v) => {
        span.textContent = textoDe(v);
      },
    );
  }
  for (const input of container.querySelectorAll<HTMLInputElement>('input[id]')) {
    // An id containing "codigo" makes each change call alternar('n_chave'); the other inputs call
    // it with undefined.
    const tipo = input.id.includes('codigo') ? 'n_chave' : undefined;
    ligaModelo(l, scope, input, caminhoDoId(input.id), () => scope.alternar(tipo));
  }
  for (const select of container.querySelectorAll<HTMLSelectElement>('select[id]')) ligaModelo(l, scope, select, caminhoDoId(select.id));
  for (const bloco of container.querySelectorAll<HTMLElement>('[id*="change_"]')) {
    // The flag is what follows the first underscore: "change_ativo" gives "ativo".
    const flag = bloco.id.slice(bloco.id.indexOf('_') + 1);
    l.toque(bloco, () => scope.changeAttr(flag));
  }
  for (const bloco of container.querySelectorAll<HTMLElement>('[auxngclass]')) {
    // "marcado-filtro" toggles the class "marcado" by the member path made from "filtro"; an
    // element lacking either half is skipped.
    const [classe, caminho] = (bloco.getAttribute('auxngclass') ?? '').split('-');
    if (!classe || !caminho) continue;
    const path = caminhoDoId(caminho);
    // Reduced to a Boolean, so going from one truthy value to another leaves the class as it is.
    l.observa(
      () => Boolean(lePath(scope, path)),
      (ligado) => void bloco.classList.toggle(classe, ligado === true),
    );
  }
  if (elemento.querySelector('#branco') && typeof scope.adicionar === 'function') scope.adicionar('branco');
}

export interface EscopoSelecaoCompilavel extends Scope {
  valor: string;
  buscar(texto: string, opcao?: string): void;
}

/** `compile.selecao`: the selection screen's search box, its changes debounced. */
export function compileSelecao(scope: EscopoSelecaoCompilavel, elemento: HTMLElement): () => void {
  const l = new Ligacoes(scope);
  let espera: ReturnType<typeof setTimeout> | null = null;
  l.tarefa(
    depoisDoTurno(() => {
      const campo = elemento.querySelector<HTMLInputElement>('input#valor');
      if (!campo) return;
      ligaModelo(l, scope, campo, 'valor', () => {
        if (espera) clearTimeout(espera);
        // Each change restarts the wait: changes at 0 and 100 ms give one search, at 350 ms. The
        // member is read when the timer fires, so the last text is the one searched.
        espera = setTimeout(() => {
          espera = null;
          scope.$apply(() => scope.buscar(scope.valor, 'limpar'));
        }, ESPERA_BUSCA_SELECAO);
      });
      scope.$applyAsync();
    }),
  );
  // The timer's id changes with each keystroke, so destruction clears whichever one espera holds
  // at that moment.
  scope.$on('$destroy', () => {
    if (espera) clearTimeout(espera);
  });
  return () => l.solta();
}
