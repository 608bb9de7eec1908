// System bar colours for the screen entered, from the edition's settings.

import type { NavigationBarPlugin, StatusBarPlugin } from '../../platform/plugins/bars/definitions.ts';
import { coresDaTela, settings } from '../settings/index.ts';

export function setAppBarsColor(estado: string, barras: { statusBar: StatusBarPlugin; navigationBar: NavigationBarPlugin }): void {
  const cores = coresDaTela(settings.statusBarConfiguration, estado);
  barras.statusBar.setBackgroundColor(cores.statusBarColor);
  barras.navigationBar.setColor(cores.navigationBarColor);
}
