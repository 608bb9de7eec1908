/*
 * Answers the switch value for the served company and 404 for any other. `matches` settles which
 * of two address shapes is present, and `answer` repeats the test on the last segment to find the
 * company code.
 */
import { notFound, text, type Page } from './page.ts';

// Remote registration switch: .../ativaDesativaAppFake/<company code>/<version>.txt, or the development
// form .../ativaDesativaAppFake?cod_empresa=&cod_versao=. One character.
export const ativaDesativaAppFake: Page = {
  id: 'ativadesativaappfake',
  matches(segments) {
    const n = segments.length;
    if (n >= 1 && segments[n - 1].toLowerCase() === 'ativadesativaappfake') return true;
    // Example: `/ativaDesativaAppFake/133/34.txt` has the page name third from the end and 133
    // second from the end.
    return n >= 3 && segments[n - 3].toLowerCase() === 'ativadesativaappfake' && /\.txt$/i.test(segments[n - 1]);
  },
  answer(req, { state }) {
    const n = req.segments.length;
    const company = req.segments[n - 1].toLowerCase() === 'ativadesativaappfake' ? req.query.cod_empresa : req.segments[n - 2];
    return company === state.companyCode ? text(state.remoteSwitch) : notFound();
  },
};
