// Date fields: on leaving the field its digits go into "99/99/9999" until
// they run out; the result goes to the field's model and the scope's
// `ValidaData` checks it. The attribute's value is the model's dotted path.

import type { Scope } from '../../platform/view/scope.ts';
import type { Comportamento } from './registro.ts';

/** "12" -> "12", "1203" -> "12/03", "12032024" -> "12/03/2024"; extra digits are dropped. */
export function mascaraData(texto: string): string {
  const d = texto.replace(/\D/g, '').slice(0, 8);
  const partes = [d.slice(0, 2), d.slice(2, 4), d.slice(4, 8)].filter((p) => p !== '');
  return partes.join('/');
}

/** Writes `valor` at a dotted path of the scope; an absent intermediate part ends without writing. */
export function escreveNoModelo(scope: Scope, caminho: string, valor: string): boolean {
  const partes = caminho.split('.').filter(Boolean);
  if (!partes.length) return false;
  let alvo: Record<string, unknown> = scope as unknown as Record<string, unknown>;
  for (const parte of partes.slice(0, -1)) {
    const prox = alvo[parte];
    if (prox === null || typeof prox !== 'object') return false;
    alvo = prox as Record<string, unknown>;
  }
  alvo[partes[partes.length - 1]] = valor;
  return true;
}

export const dateMask: Comportamento = (el, { scope, valor }) => {
  const campo = el as HTMLInputElement;
  const aoSair = (): void => {
    const mascarado = mascaraData(campo.value ?? '');
    campo.value = mascarado;
    scope.$apply(() => {
      if (typeof valor === 'string' && valor !== '') escreveNoModelo(scope, valor, mascarado);
      const valida = (scope as Scope & { ValidaData?: (t: string) => unknown }).ValidaData;
      if (typeof valida === 'function') valida.call(scope, mascarado);
    });
  };
  campo.addEventListener('blur', aoSair);
  return () => campo.removeEventListener('blur', aoSair);
};
