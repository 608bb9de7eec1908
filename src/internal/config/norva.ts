// Members of the root module object `norva` (page-wide as `window.norva`):
// start-up sets the device's version numbers; the privacy library's settings
// record `version` and `global`.

import { appModule } from '../../../platform/view/module.ts';
import type { VersoesRaiz } from './ligacoes.ts';
import type { NorvaGlobal, NorvaVersion } from '../../../lib/politica/index.ts';

export interface NorvaRaiz extends VersoesRaiz {
  version?: NorvaVersion;
  global?: NorvaGlobal;
}

export function membrosNorva(): NorvaRaiz {
  return appModule.members as NorvaRaiz;
}
