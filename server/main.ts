// `npm run stub`: the stand-in alone, on STUB_PORT (default 8101), for the edition EDITION.
import { join } from 'node:path';
import { editionOutDir, startStandIn } from './launch.ts';

const port = Number(process.env.STUB_PORT ?? 8101);
const edition = process.env.EDITION === 'scaled' ? 'scaled' : 'sample';

const stub = await startStandIn({ port, edition, log: (line) => console.log(`[stand-in] ${line}`) });
console.log(`[stand-in] maker's servers at ${stub.origin}/ (updates from ${join(editionOutDir(edition), 'updates')})`);

const stop = () => {
  stub.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
