/*
 * Joins one user's values, a date and the shared policy into a single reply whose fields are told
 * apart only by position.
 */
import { field, success } from '../reply.ts';
import { formatServerDate, userOf } from '../state.ts';
import { byName, text, type Page } from './page.ts';

// Status check. The privacy library asks the same page (as "VerificaStatus.asp") and reads fields 10 to 12.
export const verificaStatus: Page = {
  id: 'verificastatus.asp',
  matches: byName('verificastatus.asp'),
  answer(req, { state }) {
    const user = userOf(state, req.query.cd ?? '0');
    const date = state.serverDate ?? formatServerDate(new Date());
    // Counting the product word as field 0, the discount is field 2 and the status field 8; the
    // blank at 9 keeps the policy at 10 to 12.
    return text(
      success(
        field(user.discount),
        field(user.discountList),
        field(user.priceTable),
        field(user.customerType),
        field(user.billingData),
        field(date),
        user.status,
        '',
        field(state.policy.active),
        field(state.policy.forced),
        field(state.policy.url),
      ),
    );
  },
};
