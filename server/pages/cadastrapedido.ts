import { failure, success } from '../reply.ts';
import { byName, campo as orderField, text, type Page } from './page.ts';

function readsAsLines(jp: string | undefined): boolean {
  try {
    const value = JSON.parse(jp ?? '') as { Produtos?: unknown };
    return Array.isArray(value?.Produtos);
  } catch {
    return false;
  }
}

// Order: field 3 is the number the server gives the order; an order without company or lines is refused.
export const cadastraPedido: Page = {
  id: 'cadastrapedido.asp',
  matches: byName('cadastrapedido.asp'),
  answer(req, ctx) {
    if (!orderField(req, 'ce')) return text(failure('1', 'Empresa não informada'));
    if (!readsAsLines(orderField(req, 'jp'))) return text(failure('2', 'Pedido sem produtos'));
    return text(success('OK', String(ctx.nextOrderNumber())));
  },
};
