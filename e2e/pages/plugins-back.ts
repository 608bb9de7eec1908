// Wires the hardware back-button event of the plugins to the view layer's registry, as the app does.
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { backButton } from '../../platform/view/back-button.ts';

const p = installWebPlatform();
p.app.addListener('backButton', () => backButton.press());
backButton.setExit(() => p.app.exitApp());

const log: string[] = [];
(window as Window & { __backLog?: string[] }).__backLog = log;
backButton.register(() => log.push('app'), 100);
const popup = backButton.register(() => { log.push('popup'); popup(); }, 400);
backButton.register(() => { log.push('exit'); backButton.exitApp(); }, 1);
(window as Window & { __ready?: Promise<void> }).__ready = p.app.ready();
(window as Window & { __exit?: () => void }).__exit = () => backButton.exitApp();
