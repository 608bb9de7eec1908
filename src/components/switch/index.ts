// The remote registration switch as the root module's service `ativaDesativaAppFake`.

import { platform } from '../../../platform/plugins/index.ts';
import { appModule } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { settings } from '../../settings/index.ts';
import { criaAtivaDesativaAppFake } from './ativaDesativaAppFake.ts';

export const ativaDesativaAppFake = criaAtivaDesativaAppFake({
  plataforma: () => platform().device.info().platform,
  pedido: (req) => platform().http.request(req),
  settings: () => settings,
  // The answer arrives after an await, outside any scope refresh; setting the flag inside `$apply`
  // makes the refresh follow. `void` drops the assignment's value.
  ligaAppFake: () => rootScope.$apply(() => void (rootScope.appFake = true)),
});

appModule.service('ativaDesativaAppFake', () => ativaDesativaAppFake);
