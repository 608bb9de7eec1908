import { recusaAssinatura } from '../assinatura.ts';
import { field, success } from '../reply.ts';
import { byName, campo, text, type Page } from './page.ts';

// Registration. acao "A" (update) and "E" (delete) answer "OK" when their Authorization digest and
// `vcc` hold (else 401); anything else registers a new client and answers its code, status, key
// field and customer type. Fields are read from the form body or the address.
export const cadastro: Page = {
  id: 'cadastro.asp',
  matches: byName('cadastro.asp'),
  answer(req, ctx) {
    const action = (campo(req, 'acao') ?? '').toUpperCase();
    if (action === 'A' || action === 'E') {
      const empresa = campo(req, 'CodigoEmpresa') ?? '';
      const recusa = recusaAssinatura(req, empresa, action, true);
      if (recusa) {
        ctx.log(`Cadastro.asp acao ${action}: wrong ${recusa}`);
        return text('Unauthorized', 401);
      }
      return text(success('OK'));
    }
    const { user } = ctx.state;
    return text(success(String(ctx.nextClientCode()), user.status, '', field(user.customerType)));
  },
};
