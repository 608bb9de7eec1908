import { PRODUCT_WORD } from './reply.ts';
import type { ScriptedReply } from './types.ts';

// The replies a phone meets from the maker's pages, good and bad, as scripts of the stand-in. Every
// caller of a page is tested against all of them (unit tests through the fake platform's HTTP client,
// browser tests through the stand-in), each with the outcome it must give.

export type ReplyCaseId =
  | 'empty'
  | 'marker'
  | 'marker-bar'
  | 'code-0'
  | 'success'
  | 'error-code'
  | 'code-without-digits'
  | 'html'
  | 'json'
  | 'http-500'
  | 'withheld'
  | 'dropped';

export interface ReplyCase {
  id: ReplyCaseId;
  name: string;
  /** The stand-in's script; without `body`, the page's own successful answer. */
  reply: ScriptedReply;
}

// A Wi-Fi login page with as many "|" as a status reply, so a reader that only counts fields is fooled.
const LOGIN_PAGE = '<html><body><form>Rede|Wi-Fi|gratuita|aceite|os|termos|de|uso|da|rede|1|1|https://login.example/</form></body></html>';

export const REPLY_CASES: readonly ReplyCase[] = [
  { id: 'empty', name: 'an empty body', reply: { body: '' } },
  { id: 'marker', name: 'the product word alone', reply: { body: PRODUCT_WORD } },
  { id: 'marker-bar', name: 'the product word and a bar', reply: { body: `${PRODUCT_WORD}|` } },
  { id: 'code-0', name: 'code 0 and no payload', reply: { body: `${PRODUCT_WORD}|0` } },
  { id: 'success', name: "the page's own success", reply: {} },
  { id: 'error-code', name: 'an error code with its message', reply: { body: `${PRODUCT_WORD}|9|Cliente inexistente` } },
  { id: 'code-without-digits', name: 'a code without digits', reply: { body: `${PRODUCT_WORD}|ERR|Cliente inexistente` } },
  { id: 'html', name: 'a login page served with 200', reply: { body: LOGIN_PAGE } },
  { id: 'json', name: 'a JSON body', reply: { body: '{"status":"ok","numero":null}' } },
  { id: 'http-500', name: 'HTTP 500 with a success inside', reply: { status: 500, body: `${PRODUCT_WORD}|0|OK|1` } },
  { id: 'withheld', name: 'a withheld answer', reply: { withhold: true } },
  { id: 'dropped', name: 'a dropped connection', reply: { drop: true } },
];

export function replyCase(id: ReplyCaseId): ReplyCase {
  const found = REPLY_CASES.find((c) => c.id === id);
  if (!found) throw new Error(`no reply case ${id}`);
  return found;
}
