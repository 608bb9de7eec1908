// The maker's "|" reply: product word, error code, then the payload fields.
export const PRODUCT_WORD = 'Vestrando';

export function success(...payload: string[]): string {
  return [PRODUCT_WORD, '0', ...payload].join('|');
}

export function failure(code: string, message: string): string {
  return [PRODUCT_WORD, code, message].join('|');
}

/** Replies have no escaping, so a value holding "|" would shift every later field. */
export function field(value: string): string {
  return value.replace(/\|/g, ' ');
}
