// The bar at the bottom of the screens that asks for the user's attention to
// the policy: one element, created on demand, then shown or hidden until it is
// removed. Its texts are set as text.
// While it shows, the page knows it and its height: the body carries
// `CLASSE_BARRA_VISIVEL` and the root element the variable `VAR_ALTURA_BARRA`
// (kept up to date as its text wraps), by which the host's screens end above
// it, so the bar never covers a control a user must reach.

export interface DependenciasBarra {
  painel(): HTMLElement | null;
  titulo(): string;
  texto(): string;
  aoTocar(): void;
}

export const CLASSE_BARRA = 'norva-politica-dialog';
export const CLASSE_BARRA_VISIVEL = 'norva-politica-barra-visivel';
export const VAR_ALTURA_BARRA = '--norva-politica-barra-altura';

export function criaBarra(dep: DependenciasBarra) {
  let elemento: HTMLElement | null = null;
  let observador: ResizeObserver | null = null;

  function publicaAltura(): void {
    if (!elemento || elemento.hidden) return;
    const doc = elemento.ownerDocument;
    doc.documentElement.style.setProperty(VAR_ALTURA_BARRA, `${elemento.offsetHeight}px`);
    doc.body.classList.add(CLASSE_BARRA_VISIVEL);
  }

  function retiraAltura(doc: Document): void {
    doc.documentElement.style.removeProperty(VAR_ALTURA_BARRA);
    doc.body.classList.remove(CLASSE_BARRA_VISIVEL);
  }

  function observa(barra: HTMLElement): void {
    observador?.disconnect();
    const Observador = barra.ownerDocument.defaultView?.ResizeObserver;
    observador = Observador ? new Observador(() => publicaAltura()) : null;
    observador?.observe(barra);
  }

  function mostra(): void {
    if (!elemento) return;
    elemento.hidden = false;
    publicaAltura();
  }

  function esconde(): void {
    if (!elemento) return;
    elemento.hidden = true;
    retiraAltura(elemento.ownerDocument);
  }

  function preenche(): void {
    if (!elemento) return;
    const titulo = elemento.querySelector('.titulo');
    const texto = elemento.querySelector('.texto');
    if (titulo) titulo.textContent = dep.titulo();
    if (texto) texto.textContent = dep.texto();
    publicaAltura();
  }

  function cria(): void {
    const painel = dep.painel();
    if (!painel) return;
    const doc = painel.ownerDocument;
    const barra = doc.createElement('div');
    barra.className = CLASSE_BARRA;
    const wrapper = doc.createElement('div');
    wrapper.className = 'texto-wrapper';
    const titulo = doc.createElement('div');
    titulo.className = 'titulo';
    const texto = doc.createElement('div');
    texto.className = 'texto';
    wrapper.append(titulo, texto);
    const icone = doc.createElement('div');
    icone.id = 'btn-ir-politica';
    icone.className = 'icone-confirma';
    icone.setAttribute('role', 'button');
    icone.addEventListener('click', () => dep.aoTocar());
    barra.append(wrapper, icone);
    const antiga = painel.querySelector(`:scope > .${CLASSE_BARRA}`);
    if (antiga) antiga.replaceWith(barra);
    else painel.append(barra);
    elemento = barra;
    preenche();
    observa(barra);
    publicaAltura();
  }

  return {
    existe: () => elemento !== null,
    cria,
    preenche,
    mostra,
    esconde,
    destroi: () => {
      observador?.disconnect();
      observador = null;
      if (elemento) retiraAltura(elemento.ownerDocument);
      elemento?.remove();
      elemento = null;
    },
  };
}

export type Barra = ReturnType<typeof criaBarra>;
