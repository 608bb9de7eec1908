/*
 * Checks which lookup answers reach a form field when typing, answers and actions overlap. Each
 * test sets the text by hand, asks through pede or assenta, and then releases answers with
 * responde or recusa in the order it wants to prove. Two logs carry the results: perguntas holds
 * the texts looked up, aplicadas the answers put on the form. No real delay is involved; the
 * helpers only let queued promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { criaConsultaDoCampo } from './vez.ts';

/** A field, a lookup whose answers the test releases in any order, and what the form shows. */
function campoComConsulta() {
  const campo = { texto: '' };
  const pendentes = new Map<string, Array<{ ok: (r: string) => void; falha: (e: unknown) => void }>>();
  const perguntas: string[] = [];
  const aplicadas: string[] = [];
  const c = criaConsultaDoCampo<string>({
    texto: () => campo.texto,
    consulta: (t) => {
      perguntas.push(t);
      // Keeps the promise's own callbacks under its text, so the test decides when and how the
      // lookup ends.
      return new Promise<string>((ok, falha) => pendentes.set(t, [...(pendentes.get(t) ?? []), { ok, falha }]));
    },
    aplica: (t, r) => void aplicadas.push(`${t}=${r}`),
  });
  const responde = async (t: string, r = `R(${t})`) => {
    // The lookup is called one microtask after it is asked for; without this wait there would be
    // nothing in pendentes to answer yet.
    await Promise.resolve();
    for (const p of pendentes.get(t) ?? []) p.ok(r);
    pendentes.delete(t);
    // Gives the awaiting code several turns to resume, apply the answer and, in assenta, begin a
    // lookup for a newer text.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const recusa = async (t: string) => {
    await Promise.resolve();
    for (const p of pendentes.get(t) ?? []) p.falha(new Error('falhou'));
    pendentes.delete(t);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { campo, c, perguntas, aplicadas, responde, recusa };
}

describe('a lookup answer counts only for the text still in the field', () => {
  // In the third row the second request for A joins the first one's lookup. AB arrives while the
  // field holds A and is dropped; then A resolves both requests but is applied once.
  it.each([
    // [texts typed in order, order the answers arrive, what the form ends with]
    ['the later text answered first, the older one late', ['A', 'AB'], ['AB', 'A'], ['AB=R(AB)']],
    ['answers in the order asked', ['A', 'AB'], ['A', 'AB'], ['AB=R(AB)']],
    ['back to the first text: its late answer counts again', ['A', 'AB', 'A'], ['AB', 'A'], ['A=R(A)']],
    ['three texts, answers reversed', ['Z', 'ZW', 'ZW1'], ['ZW1', 'ZW', 'Z'], ['ZW1=R(ZW1)']],
  ])('%s', async (_caso, digitados, ordem, esperado) => {
    const { campo, c, aplicadas, responde } = campoComConsulta();
    const pedidos = digitados.map((t) => {
      campo.texto = t;
      return c.pede(t);
    });
    for (const t of ordem) await responde(t);
    await Promise.all(pedidos);
    expect(aplicadas).toEqual(esperado);
  });

  it('a dropped answer resolves nothing; an applied one resolves its answer', async () => {
    const { campo, c, responde } = campoComConsulta();
    campo.texto = 'A';
    const velha = c.pede('A');
    // From here the field holds B, so the answer for A resolves undefined although its lookup
    // succeeds.
    campo.texto = 'B';
    const nova = c.pede('B');
    await responde('A');
    await responde('B');
    expect([await velha, await nova]).toEqual([undefined, 'R(B)']);
  });

  it('a failed lookup is dropped, and the field keeps what it had', async () => {
    const { campo, c, aplicadas, recusa } = campoComConsulta();
    campo.texto = 'A';
    const p = c.pede('A');
    await recusa('A');
    expect(await p).toBeUndefined();
    expect(aplicadas).toEqual([]);
  });
});

describe('an action settles the text now in the field', () => {
  it('asks for a text typed a moment ago and never acts on the earlier one', async () => {
    const { campo, c, perguntas, aplicadas, responde } = campoComConsulta();
    campo.texto = 'ZO125';
    const primeira = c.pede('ZO125');
    await responde('ZO125');
    await primeira;
    campo.texto = 'ZW100';
    // The answer applied for ZO125 does not match the field any more, so this starts a second
    // lookup.
    const acao = c.assenta();
    await responde('ZW100');
    expect(await acao).toBe('R(ZW100)');
    expect(perguntas).toEqual(['ZO125', 'ZW100']);
    expect(aplicadas).toEqual(['ZO125=R(ZO125)', 'ZW100=R(ZW100)']);
  });

  it('waits for the lookup under way for exactly that text, without asking twice or applying twice', async () => {
    const { campo, c, perguntas, aplicadas, responde } = campoComConsulta();
    campo.texto = 'A';
    const pedido = c.pede('A');
    // The lookup for A is still pending, so the action joins it; whichever caller resumes second
    // finds the answer already applied.
    const acao = c.assenta();
    await responde('A');
    expect([await pedido, await acao]).toEqual(['R(A)', 'R(A)']);
    expect(perguntas).toEqual(['A']);
    expect(aplicadas).toEqual(['A=R(A)']);
  });

  it('keeps the answer already applied for the text (the user may have edited what it filled)', async () => {
    const { campo, c, perguntas, aplicadas, responde } = campoComConsulta();
    campo.texto = 'A';
    const p = c.pede('A');
    await responde('A');
    await p;
    // Nothing releases an answer here: a second lookup would leave this await hanging.
    expect(await c.assenta()).toBe('R(A)');
    expect([perguntas, aplicadas]).toEqual([['A'], ['A=R(A)']]);
  });

  it('what the form itself put for a text stands, and a lookup of that text under way is dropped', async () => {
    const { campo, c, perguntas, aplicadas, responde } = campoComConsulta();
    campo.texto = 'ZA100';
    const emCurso = c.pede('ZA100');
    // Replaces the pending lookup's answer without calling aplica, which is why aplicadas stays
    // empty below.
    c.fixa('ZA100', 'escolhido');
    await responde('ZA100');
    expect(await emCurso).toBeUndefined();
    expect(await c.assenta()).toBe('escolhido');
    expect([perguntas, aplicadas]).toEqual([['ZA100'], []]);
    // The fixed answer holds for its exact text only, so a shorter text is looked up.
    campo.texto = 'ZA';
    const acao = c.assenta();
    await responde('ZA');
    expect(await acao).toBe('R(ZA)');
  });

  it('follows the text when the user types on while the action waits', async () => {
    const { campo, c, aplicadas, responde } = campoComConsulta();
    campo.texto = 'A';
    const acao = c.assenta();
    // The answer for A no longer fits, so assenta loops and asks for AB.
    campo.texto = 'AB';
    await responde('A');
    await responde('AB');
    expect(await acao).toBe('R(AB)');
    expect(aplicadas).toEqual(['AB=R(AB)']);
  });

  it('rejects when the lookup for the text fails', async () => {
    const { campo, c, recusa } = campoComConsulta();
    campo.texto = 'A';
    const acao = c.assenta();
    // Handlers are attached before the refusal, so the rejection is caught and becomes a value to
    // compare.
    const resultado = acao.then(() => 'ok', () => 'falhou');
    await recusa('A');
    expect(await resultado).toBe('falhou');
  });
});
