import { success } from '../reply.ts';
import { byName, text, type Page } from './page.ts';

// Contact message: success carries no payload.
export const faleConosco: Page = {
  id: 'faleconosco.asp',
  matches: byName('faleconosco.asp'),
  answer: () => text(success()),
};
