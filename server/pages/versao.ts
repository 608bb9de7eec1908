import { field, success } from '../reply.ts';
import { userOf } from '../state.ts';
import { byName, text, type Page } from './page.ts';

// Data version: the user's status on the server, the remote data version and the lowest packaged version.
export const versao: Page = {
  id: 'versao',
  matches: byName('versao'),
  answer(req, { state }) {
    const user = userOf(state, req.query.CodCli ?? '0');
    return text(success(user.status, field(state.dataVersion), field(state.minVersion)));
  },
};
