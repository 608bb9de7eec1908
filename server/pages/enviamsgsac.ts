import { success } from '../reply.ts';
import { byName, text, type Page } from './page.ts';

// Customer-service claim: nothing in this edition sends one; success carries no payload.
export const enviaMsgSac: Page = {
  id: 'enviamsgsac.asp',
  matches: byName('enviamsgsac.asp'),
  answer: () => text(success()),
};
