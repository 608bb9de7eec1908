import { success } from '../reply.ts';
import { byName, text, type Page } from './page.ts';

// Order: field 3 is the number the server gives the order.
export const cadastraPedido: Page = {
  id: 'cadastrapedido.asp',
  matches: byName('cadastrapedido.asp'),
  answer: (_req, ctx) => text(success('OK', String(ctx.nextOrderNumber()))),
};
