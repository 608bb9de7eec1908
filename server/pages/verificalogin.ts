import { success } from '../reply.ts';
import { userOf } from '../state.ts';
import { byName, text, type Page } from './page.ts';

// Login: nothing in this edition calls it; it answers the client code and its status.
export const verificaLogin: Page = {
  id: 'verificalogin.asp',
  matches: byName('verificalogin.asp'),
  answer(req, { state }) {
    const code = req.query.cd ?? req.form.cd ?? '0';
    return text(success(code.replace(/\D/g, '') || '0', userOf(state, code).status));
  },
};
