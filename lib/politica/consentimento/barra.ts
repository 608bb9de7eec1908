// The bar at the bottom of the screens that asks for the user's attention to
// the policy: one element, created on demand, then shown or hidden until it is
// removed. Its texts are set as text.

export interface DependenciasBarra {
  painel(): HTMLElement | null;
  titulo(): string;
  texto(): string;
  aoTocar(): void;
}

export const CLASSE_BARRA = 'norva-politica-dialog';

export function criaBarra(dep: DependenciasBarra) {
  let elemento: HTMLElement | null = null;

  function preenche(): void {
    if (!elemento) return;
    const titulo = elemento.querySelector('.titulo');
    const texto = elemento.querySelector('.texto');
    if (titulo) titulo.textContent = dep.titulo();
    if (texto) texto.textContent = dep.texto();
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
  }

  return {
    existe: () => elemento !== null,
    cria,
    preenche,
    mostra: () => void (elemento && (elemento.hidden = false)),
    esconde: () => void (elemento && (elemento.hidden = true)),
    destroi: () => {
      elemento?.remove();
      elemento = null;
    },
  };
}

export type Barra = ReturnType<typeof criaBarra>;
