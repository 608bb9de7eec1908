// `npm start`: builds the edition's data when stale, starts the stand-in for the maker's servers
// and serves the app with its server addresses pointed at the stand-in.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startStandIn, type Edition } from '../server/launch.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const edition: Edition = process.env.EDITION === 'scaled' ? 'scaled' : 'sample';
const appPort = Number(process.env.PORT ?? 8100);
const stubPort = Number(process.env.STUB_PORT ?? 8101);
const host = '127.0.0.1';

function hasScript(name: string): boolean {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts?: Record<string, string> };
  return typeof pkg.scripts?.[name] === 'string';
}

function buildData(): Promise<void> {
  if (!hasScript('build:data')) {
    console.warn('[start] no build:data script yet: serving what edition/out holds as it is');
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    // The builder takes the edition as an argument only.
    const child = spawn('npm', ['run', 'build:data', '--', '--edition', edition, '--if-stale'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`data build failed (${signal ?? `exit ${code}`})`))));
  });
}

async function main(): Promise<void> {
  await buildData();
  const stub = await startStandIn({ port: stubPort, edition, log: (line) => console.log(`[stand-in] ${line}`) });
  // The app's settings replace the maker's hosts with this origin when it is set (local runs only).
  process.env.VITE_STUB_ORIGIN = stub.origin;
  process.env.EDITION = edition;
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { host, port: appPort, strictPort: true },
    clearScreen: false,
  });
  await vite.listen();

  console.log('');
  console.log(`  Catalogue (${edition} edition): http://${host}:${appPort}/`);
  console.log(`  Stand-in for the maker's servers: ${stub.origin}/`);
  console.log('  Ctrl-C stops both.');
  console.log('');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([vite.close(), stub.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  console.error(`[start] ${err.code === 'EADDRINUSE' ? `port in use (set PORT or STUB_PORT): ${err.message}` : err.message}`);
  process.exit(1);
});
