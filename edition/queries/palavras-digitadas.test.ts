import { describe, expect, it } from 'vitest';
import { trataPalavra } from '../../src/components/buscaPalavra/trataPalavra.ts';
import { whereBuscaLinhas } from '../../src/components/buscaPalavra/searchZeltrim.ts';
import { edicaoDosTestes, edicaoPronta } from './testing.ts';
import { respondida } from '../../src/internal/db/testing/respondida.ts';

// On the sample edition, no product's text holds these characters: typed as keywords they find
// nothing, where a wildcard would list the whole catalogue.
describe.skipIf(!edicaoPronta())('keyword search of the sample edition with wildcard characters', () => {
  const edicao = edicaoDosTestes();
  it.each(['%%', '__', '**', '??', 'óleo*'])('"%s" finds no product', async (texto) => {
    const obtem = (id: string, where: Record<string, string>, pagina: number, ordem: string | null, qtd: number) => edicao.motor.obtemDados(id, where, pagina, ordem ?? '', qtd);
    const res = respondida(await trataPalavra(texto, obtem));
    const r = respondida(await edicao.motor.obtemDados('busca_linhas', whereBuscaLinhas(res), 1, '', 9999));
    expect(r.rows.map((l) => Number(l.total))).toEqual(r.rows.map(() => 0));
    expect(r.rows.length).toBeGreaterThan(0);
  });
});
