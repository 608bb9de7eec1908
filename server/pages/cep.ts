import { byName, json, notFound, type Page } from './page.ts';

// The public postal-code lookup for Brazil: GET /v1/cep/<8 digits>, a JSON record of the address.
// A few real-looking addresses; any other 8 digits are an unknown code (404 with an error record).
const ENDERECOS: Record<string, { logradouro: string; bairro: string; cidade: string; estado: string }> = {
  '01310100': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', cidade: 'São Paulo', estado: 'SP' },
  '80010000': { logradouro: 'Rua XV de Novembro', bairro: 'Centro', cidade: 'Curitiba', estado: 'PR' },
  '86010000': { logradouro: 'Avenida Higienópolis', bairro: 'Centro', cidade: 'Londrina', estado: 'PR' },
  '88010000': { logradouro: 'Rua Felipe Schmidt', bairro: 'Centro', cidade: 'Florianópolis', estado: 'SC' },
  '90010000': { logradouro: 'Rua dos Andradas', bairro: 'Centro Histórico', cidade: 'Porto Alegre', estado: 'RS' },
};

export const cep: Page = {
  id: 'cep',
  // The digits are the last segment, so the page is found by the folder before them.
  matches: (segments) => segments.length >= 2 && byName('cep')(segments.slice(0, -1)),
  answer(req) {
    const digitos = req.segments[req.segments.length - 1] ?? '';
    if (!/^\d{8}$/.test(digitos)) return notFound();
    const endereco = ENDERECOS[digitos];
    if (!endereco) return json({ erro: 'CEP não encontrado' }, 404);
    return json({ cep: digitos, ...endereco });
  },
};
