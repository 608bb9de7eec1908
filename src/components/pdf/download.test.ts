/*
 * Runs baixaTexto under fake timers against a body whose chunks arrive at set seconds, to show
 * that its deadline limits the silence between chunks and not the whole download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baixaTexto, type Buscador } from './download.ts';

afterEach(() => vi.useRealTimers());

/** A server that sends the chunks at the given seconds (from the request) and then stalls or ends. */
function servidor(partes: Array<[segundo: number, texto: string]>, termina: boolean): Buscador {
  return async (_url, init) => {
    const codificador = new TextEncoder();
    let fim: () => void = () => undefined;
    const corpo = new ReadableStream<Uint8Array>({
      start(c) {
        for (const [s, texto] of partes) setTimeout(() => c.enqueue(codificador.encode(texto)), s * 1000);
        const ultimo = Math.max(0, ...partes.map(([s]) => s));
        // Closes 1 ms after the last chunk, so that chunk is queued before the end.
        if (termina) setTimeout(() => c.close(), ultimo * 1000 + 1);
        fim = () => c.error(new DOMException('aborted', 'AbortError'));
        // The abort has to break the body too: the pending read then rejects, which baixaTexto
        // reports as status 0.
        init?.signal?.addEventListener('abort', fim);
      },
    });
    return new Response(corpo, { status: 200, headers: { 'Content-Length': '12' } });
  };
}

describe('document download', () => {
  it.each<[string, Array<[number, string]>, boolean, boolean]>([
    ['a connection that stops sending ends as a failure once the idle deadline passes', [[1, 'JVBE']], false, false],
    ['a slow download that keeps sending is not cut', [[20, 'JVBE'], [45, 'Ri0x'], [70, 'LjQK']], true, true],
  ])('%s', async (_caso, partes, termina, ok) => {
    vi.useFakeTimers();
    const progresso: number[] = [];
    const resultado = baixaTexto('https://x/RetArqVestrando.asp?ce=133&arq=a.pdf', (p) => progresso.push(p.recebidos), servidor(partes, termina));
    // Long enough for both cases: the stalled one aborts at 31 s (chunk at 1 s plus 30), the slow
    // one ends just after 70 s with gaps of 20, 25 and 25 s.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await resultado).toEqual(ok ? { ok: true, texto: 'JVBERi0xLjQK' } : { ok: false, status: 0 });
    expect(progresso).toEqual(ok ? [4, 8, 12] : [4]);
  });
});
