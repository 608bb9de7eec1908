// Harness for the browser tests of the plugins: the browser set on window.__plugins.
import { installWebPlatform } from '../../platform/plugins/web.ts';
import type { Platform } from '../../platform/plugins/definitions.ts';
import type { SQLitePlugin } from '../../platform/plugins/sqlite/definitions.ts';
import { createWebSQLite } from '../../platform/plugins/sqlite/web.ts';
import { Scroller } from '../../platform/plugins/scroller/Scroller.ts';

declare global {
  interface Window {
    __plugins: Platform;
    __harnessReady: Promise<void>;
    /** SQLite whose package folder is the test files' folder public/__e2e/. */
    __e2eSqlite: SQLitePlugin;
    __Scroller: typeof Scroller;
  }
}

window.__plugins = installWebPlatform();
window.__harnessReady = window.__plugins.app.ready();
window.__e2eSqlite = createWebSQLite((name) => `/__e2e/${name}`);
window.__Scroller = Scroller;
