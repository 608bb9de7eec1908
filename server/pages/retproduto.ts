import { byName, type Page } from './page.ts';

// Product existence: a JSON object whose `numero` is the product's number, empty when it is gone.
export const retProduto: Page = {
  id: 'retproduto.asp',
  matches: byName('retproduto.asp'),
  answer(req, { state }) {
    const n = (req.query.n ?? '').trim();
    const exists = n !== '' && !state.missingProducts.includes(n);
    return { status: 200, body: JSON.stringify({ numero: exists ? n : '' }), contentType: 'application/json; charset=utf-8' };
  },
};
