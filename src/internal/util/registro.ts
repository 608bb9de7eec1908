// Records read from outside (addresses, stored JSON): only a plain object counts.

/** A non-null object that is not an array. */
export function eRegistro(valor: unknown): valor is Record<string, unknown> {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** The record a JSON text holds; null when the text is missing, broken or holds anything else. */
export function registroDoTexto(texto: unknown): Record<string, unknown> | null {
  if (typeof texto !== 'string') return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  return eRegistro(valor) ? valor : null;
}
