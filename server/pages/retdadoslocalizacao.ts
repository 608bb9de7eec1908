import { recusaAssinatura } from '../assinatura.ts';
import { success } from '../reply.ts';
import { byName, text, type Page } from './page.ts';

// The privacy library's location page: "ret" D (registration data and the validity of the stored
// location), V (validity only), P, E, C (countries, states of a country, cities of a state), as JSON
// payloads after the usual header, each only with the Authorization digest of its kind (else 401).
// Tests script other verdicts with `body`.
const PAISES = [
  { d: 'BRASIL', e: 1, c: 1, i: 'BR' },
  { d: 'ARGENTINA', e: 1, c: 1, i: 'AR' },
  { d: 'PARAGUAY', e: 1, c: 1, i: 'PY' },
];
const ESTADOS: Record<string, string[]> = { BR: ['SP', 'PR', 'SC', 'RS', 'MG'], AR: ['Buenos Aires', 'Córdoba'], PY: ['Asunción'] };
const CIDADES: Record<string, string[]> = {
  SP: ['SÃO PAULO', 'CAMPINAS', 'SANTOS'],
  PR: ['CURITIBA', 'LONDRINA'],
  SC: ['FLORIANÓPOLIS', 'JOINVILLE'],
  RS: ['PORTO ALEGRE'],
  MG: ['BELO HORIZONTE'],
};
const VALIDA = { pais: true, estado: true, cidade: true, listaestado: true, listacidade: true };

function codigoPais(q: Record<string, string>): string {
  if (q.ip) return q.ip.toUpperCase();
  const nome = (q.p ?? q.pp ?? '').toUpperCase();
  return PAISES.find((p) => p.d === nome)?.i ?? (nome === 'BRAZIL' ? 'BR' : '');
}

export const retDadosLocalizacao: Page = {
  id: 'retdadoslocalizacao.asp',
  matches: byName('retdadoslocalizacao.asp'),
  answer(req, ctx) {
    const q = { ...req.form, ...req.query };
    const ret = (q.ret ?? '').toUpperCase();
    if (['D', 'V', 'P', 'E', 'C'].includes(ret) && recusaAssinatura(req, q.ce ?? '', ret, false)) {
      ctx.log(`RetDadosLocalizacao.asp ret ${ret}: wrong Authorization`);
      return text('Unauthorized', 401);
    }
    let payload: unknown;
    if (ret === 'D') {
      payload = {
        validacao: VALIDA,
        dadoscliente: {
          TipoPessoa: '2',
          Nome: 'Cliente de Teste',
          Empresa: 'Oficina de Teste',
          Email: 'cliente@example.com',
          Telefone: '(41) 3333-4444',
          CnpjCpf: '11.222.333/0001-81',
          Pais: 'BRASIL',
          Estado: 'PR',
          Cidade: 'CURITIBA',
        },
      };
    } else if (ret === 'V') payload = { validacao: VALIDA };
    else if (ret === 'P') payload = { pais: PAISES };
    else if (ret === 'E') payload = { estado: (ESTADOS[codigoPais(q)] ?? []).map((d) => ({ d })) };
    else if (ret === 'C') payload = { cidade: (CIDADES[(q.e ?? '').toUpperCase()] ?? []).map((d) => ({ d })) };
    else return text('Vestrando|1|Parâmetro ret inválido');
    return text(success(JSON.stringify(payload)));
  },
};
