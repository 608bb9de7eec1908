// What the benchmark watches inside the app's page, installed before the page's own scripts:
//   - the moment of the user's last input (a finger lifted, Enter), in the page's clock;
//   - when an awaited element was first painted: each animation frame checks whether it is
//     there and visible; the frame whose callback first sees it is the frame that draws it,
//     and a 0 ms timer set in that callback runs once that frame's rendering (style, layout,
//     paint and its hand-off to the compositor) is over. That moment ends the path;
//   - every statement the page sends to the database worker, with when it was sent and
//     answered (the worker's request/reply messages), so a path shows what it ran in series;
//   - the frames while the grid scrolls.
// Runs in the page: this function is serialised whole, so it refers to nothing outside itself.

export interface Alvo {
  nome: string;
  /** Source of a regular expression the address's hash must match. */
  hash: string;
  seletor: string;
  /** Something that hides the screen while it matches (the splash). */
  encoberto?: string;
}

export interface ConsultaVista {
  sql: string;
  enviada: number;
  respondida?: number;
}

export interface Observador {
  /** Page clock of the last finger lifted or Enter. */
  marca: number | null;
  /** Page clock (performance.now()) at which each watched element was painted. */
  pintados: Record<string, number>;
  consultas: ConsultaVista[];
  /** Starts watching for an element; `pintados[nome]` is set once it is painted. */
  observa(alvo: Alvo): void;
  /** Intervals between animation frames from now until `para` is called. */
  quadros(): { para(): number[] };
  /** Page clock of the last answer of the worker (or 0), and how many statements are unanswered. */
  ocupacao(): { ultima: number; pendentes: number };
}

declare global {
  interface Window {
    __bench_pagina?: Observador;
  }
}

export function instalaObservador(alvosIniciais: Alvo[]): void {
  if (window.__bench_pagina !== undefined) return;
  const pintados: Record<string, number> = {};
  const consultas: Observador['consultas'] = [];
  const emVoo = new Map<number, Observador['consultas'][number]>();
  let ultimaResposta = 0;

  const visivel = (el: Element): boolean =>
    typeof el.checkVisibility === 'function' ? el.checkVisibility() : (el as HTMLElement).offsetParent !== null;

  const observa = (alvo: Alvo): void => {
    delete pintados[alvo.nome];
    const hash = new RegExp(alvo.hash);
    const quadro = (): void => {
      const el = hash.test(location.hash) ? document.querySelector(alvo.seletor) : null;
      const coberto = alvo.encoberto !== undefined && document.querySelector(alvo.encoberto) !== null;
      if (el !== null && !coberto && visivel(el)) {
        setTimeout(() => {
          pintados[alvo.nome] = performance.now();
        }, 0);
        return;
      }
      requestAnimationFrame(quadro);
    };
    requestAnimationFrame(quadro);
  };

  const o: Observador = {
    marca: null,
    pintados,
    consultas,
    observa,
    quadros() {
      const intervalos: number[] = [];
      let anterior: number | null = null;
      let ativo = true;
      const quadro = (t: number): void => {
        if (!ativo) return;
        if (anterior !== null) intervalos.push(t - anterior);
        anterior = t;
        requestAnimationFrame(quadro);
      };
      requestAnimationFrame(quadro);
      return {
        para() {
          ativo = false;
          return intervalos;
        },
      };
    },
    ocupacao: () => ({ ultima: ultimaResposta, pendentes: emVoo.size }),
  };
  window.__bench_pagina = o;

  addEventListener('touchend', (e) => { o.marca = e.timeStamp; }, true);
  addEventListener('keydown', (e) => { if (e.key === 'Enter') o.marca = e.timeStamp; }, true);

  // The database worker's messages: { id, req: { op: 'execute', sql } } out, { id } back.
  const Original = window.Worker;
  class WorkerObservado extends Original {
    constructor(url: string | URL, opcoes?: WorkerOptions) {
      super(url, opcoes);
      this.addEventListener('message', (ev: MessageEvent<unknown>) => {
        const id = (ev.data as { id?: unknown } | null)?.id;
        const c = typeof id === 'number' ? emVoo.get(id) : undefined;
        if (c === undefined || typeof id !== 'number') return;
        emVoo.delete(id);
        c.respondida = ultimaResposta = performance.now();
      });
    }

    override postMessage(mensagem: unknown, transferir?: Transferable[] | StructuredSerializeOptions): void {
      const m = mensagem as { id?: unknown; req?: { op?: unknown; sql?: unknown } } | null;
      if (typeof m?.id === 'number' && m.req?.op === 'execute' && typeof m.req.sql === 'string') {
        const c = { sql: m.req.sql, enviada: performance.now() };
        consultas.push(c);
        emVoo.set(m.id, c);
      }
      if (Array.isArray(transferir)) super.postMessage(mensagem, transferir);
      else super.postMessage(mensagem, transferir);
    }
  }
  window.Worker = WorkerObservado;

  for (const alvo of alvosIniciais) observa(alvo);
}
