// Harness for the browser tests of the local data services, on the browser
// plugin set and the sample edition's shipped files at the web root.
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { settings } from '../../src/settings/index.ts';
import { config } from '../../src/internal/config/config.ts';
import { ligacoes } from '../../src/internal/config/ligacoes.ts';
import { crypto } from '../../src/internal/crypto/crypto.ts';
import { db } from '../../src/internal/db/db.ts';
import { handles } from '../../src/internal/db/handles.ts';
import { fs } from '../../src/internal/fs/fs.ts';
import { pedidos } from '../../src/internal/pedidos/pedidos.ts';
import { umregistro } from '../../src/internal/umregistro/umregistro.ts';

const servicos = { settings, config, ligacoes, crypto, db, handles, fs, pedidos, umregistro };

declare global {
  interface Window {
    __servicos: typeof servicos;
    __servicosProntos: Promise<void>;
  }
}

window.__servicos = servicos;
window.__servicosProntos = installWebPlatform().app.ready();
