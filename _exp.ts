/*
 * Runs `medeUsuario` on the scaled catalogue and prints its timings, rounded, as JSON.
 */
import { medeUsuario } from './bench/usuario.ts';
const f = await medeUsuario({ porta: 8249, edicao: 'scaled', vezes: Number(process.env.N ?? 2) });
console.log(JSON.stringify({ primeiro: f.primeiroInicio.map(Math.round), reabertura: f.reabertura.map(Math.round), folhaAgora: f.folhaAgora.map(Math.round), folhaDepois: f.folhaDepois.map(Math.round), linhaTipicaAgora: f.linhaTipicaAgora.map(Math.round) }));
// Ends the process even if handles remain open.
process.exit(0);
