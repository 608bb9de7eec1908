// Memory of the first start alone: a new device (a fresh persistent profile, as a phone's web
// view has) opens the built app, which copies the shipped databases from the package into the
// Origin Private File System and opens them; the user picks the language and enters as a guest,
// and sampling goes on until the home screen has settled (the catalogue's warm-up run, the
// database idle). Reports the peak resident memory of the page's renderer process (its worker
// does the copy) and the proportional memory of all the browser's processes together.
//   npm run bench:memoria [-- --size N]   (MEM_PORT, default 8197, and the two ports after it; MEM_RUNS, default 1)
import { escalaDosArgumentos } from '../edition/build.ts';
import { garanteCatalogo } from './catalogo.ts';
import { medP95 } from './estatisticas.ts';
import { medeUsuario } from './usuario.ts';

async function main(): Promise<void> {
  const escala = escalaDosArgumentos(process.argv.slice(2));
  const { edicao } = await garanteCatalogo(escala);
  const vezes = Number(process.env.MEM_RUNS ?? 1);
  const f = await medeUsuario({ porta: Number(process.env.MEM_PORT ?? 8197), edicao, vezes, soPrimeiroInicio: true });
  console.log(`first start on the ${edicao} (${escala}x) catalogue, ${vezes} run(s), med / p95:`);
  console.log(`  launch → language screen painted: ${medP95(f.primeiroInicio)} ms; home painted → settled: ${medP95(f.assentaMs)} ms`);
  console.log(`  peak memory until home settled: renderer ${medP95(f.picoRendererMb)} MB (resident), all browser processes ${medP95(f.picoTotalMb)} MB (proportional)`);
}

await main();
