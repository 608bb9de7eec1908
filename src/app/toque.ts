// The touch lock: while on, touch moves do not scroll the page (popups, wait
// dialogs and overlays). Locks do not count up: one unlock ends them all.

export interface EstadoToque {
  touchLock: boolean;
}

export interface DependenciasToque {
  documento(): Document;
  ios(): boolean;
}

function eCampoDeTexto(alvo: EventTarget | null): boolean {
  if (!alvo || typeof (alvo as Element).closest !== 'function') return false;
  return (alvo as Element).closest('textarea, input') !== null;
}

export function criaTravaToque(dep: DependenciasToque) {
  const estado: EstadoToque = { touchLock: false };
  let instalado = false;

  const bloqueia = (evento: Event): void => {
    // Outside iOS a text field under the lock still scrolls its own text.
    if (dep.ios() || !eCampoDeTexto(evento.target)) evento.preventDefault();
  };

  function lockTouchmove(): void {
    estado.touchLock = true;
    if (instalado) return;
    dep.documento().addEventListener('touchmove', bloqueia, { passive: false });
    instalado = true;
  }

  function unlockTouchmove(): void {
    dep.documento().removeEventListener('touchmove', bloqueia);
    instalado = false;
    estado.touchLock = false;
  }

  return { estado, lockTouchmove, unlockTouchmove };
}
