// Which screens hold the portrait lock, and which way the device is turned.

export interface Aparelho {
  plataforma: 'android' | 'ios';
  /** Version as a number: 4.4, 7.1, 14. */
  versao: number;
  /** The platform reports a tablet (an iPad on iOS). */
  tablet: boolean;
  userAgent: string;
}

/** Screens never locked by the form rule (search, result, product, favourites). */
export const TELAS_SEM_TRAVA: readonly string[] = Object.freeze(['principal', 'resultado', 'item', 'carrinho']);

export function isTablet(aparelho: Aparelho): boolean {
  return /tablet|ipad/i.test(aparelho.userAgent) || aparelho.tablet;
}

/** The form rule: a phone on a screen whose scroll container holds an input field. */
export function canLock(container: Element | null, estado: string | null, aparelho: Aparelho): boolean {
  if (!container || container.querySelector('input') === null) return false;
  if (isTablet(aparelho)) return false;
  return estado === null || !TELAS_SEM_TRAVA.includes(estado);
}

/** Portrait at screen entry: the edition's list, or the form rule. */
export function deveTravar(estado: string | null, viewsMustBeLocked: readonly string[], podeTravar: boolean): boolean {
  return (estado !== null && viewsMustBeLocked.includes(estado)) || podeTravar;
}

/** "landscape" or "portrait"; an unlocked type is read from the window's angle. */
export function getOrientation(tipo: string | null | undefined, angulo: number | null | undefined): 'landscape' | 'portrait' {
  const t = typeof tipo === 'string' ? tipo : '';
  if (t === 'unlocked') return angulo === 90 || angulo === -90 ? 'landscape' : 'portrait';
  return /landscape/i.test(t) ? 'landscape' : 'portrait';
}

/** "4.4" -> 4.4, "14" -> 14; an unreadable text counts as 0. */
export function versaoComoNumero(texto: string): number {
  const m = /^\s*(\d+)(?:\.(\d+))?/.exec(texto);
  return m ? Number(`${m[1]}.${m[2] ?? '0'}`) : 0;
}
