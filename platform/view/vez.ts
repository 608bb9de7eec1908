// Answers that still count. Long asynchronous flows (a keyword search, a send,
// a list reload) act on their answer only while it is the latest run of its
// flow and the screen that started it is still the one shown. Lookups that a
// form makes while the user types (suggestions for a code, the address of a
// postal code) count only while the field still holds the text they were
// asked for, and an action settles the text now in the field before it acts.

export interface Vez {
  /** No later run of the same flow has started. */
  ultima(): boolean;
  /** The latest run, and its screen still shown: its answer may act on the screen. */
  vale(): boolean;
}

export interface Vezes {
  /** Starts a run; `naTela` tells whether the run's screen is still the one shown. */
  nova(naTela?: () => boolean): Vez;
}

export function criaVezes(): Vezes {
  let ultima = 0;
  return {
    nova(naTela = () => true) {
      const minha = ++ultima;
      const eUltima = () => minha === ultima;
      return { ultima: eUltima, vale: () => eUltima() && naTela() };
    },
  };
}

export interface OpcoesConsultaDoCampo<R> {
  /** The text the field holds now, in the form the lookup compares (digits of a postal code, say). */
  texto(): string;
  /** Looks the text up. A rejection drops the answer. */
  consulta(texto: string): Promise<R>;
  /** Puts the answer for `texto` on the form; called only while the field holds `texto`. */
  aplica(texto: string, resposta: R): void;
}

export interface ConsultaDoCampo<R> {
  /**
   * Asks for `texto` (or joins the lookup of that text under way). The answer is
   * applied only if the field still holds `texto` when it comes: answers
   * arriving out of order never land on a newer text. Resolves the answer
   * applied, or undefined when it was dropped.
   */
  pede(texto: string): Promise<R | undefined>;
  /**
   * Settles the text now in the field before an action: the answer already
   * applied for exactly that text stands; otherwise the lookup under way for
   * it is awaited, or a new one asked, and applied. When the user changed the
   * text meanwhile, the new text is settled in turn. Rejects when the lookup does.
   */
  assenta(): Promise<R>;
  /**
   * The form itself put what stands for `texto` (a suggestion tapped, a reset): that stands
   * as the answer for it, and lookups of that text under way are dropped.
   */
  fixa(texto: string, resposta: R): void;
}

interface Busca<R> {
  texto: string;
  resposta: Promise<R>;
  /** The form put its own answer for the text after this lookup was asked. */
  superada?: boolean;
}

export function criaConsultaDoCampo<R>(o: OpcoesConsultaDoCampo<R>): ConsultaDoCampo<R> {
  const emCurso = new Map<string, Busca<R>>();
  let aplicada: { busca: Busca<R>; resposta: R } | null = null;

  function busca(texto: string): Busca<R> {
    const existente = emCurso.get(texto);
    if (existente) return existente;
    const nova: Busca<R> = { texto, resposta: Promise.resolve().then(() => o.consulta(texto)) };
    emCurso.set(texto, nova);
    const sai = (): void => {
      if (emCurso.get(texto) === nova) emCurso.delete(texto);
    };
    nova.resposta.then(sai, sai);
    return nova;
  }

  /** Applies the answer once, and only while the field holds its text. */
  function aplicaSeAtual(b: Busca<R>, resposta: R): boolean {
    if (b.superada === true || o.texto() !== b.texto) return false;
    if (aplicada?.busca === b) return true;
    aplicada = { busca: b, resposta };
    o.aplica(b.texto, resposta);
    return true;
  }

  return {
    async pede(texto) {
      const b = busca(texto);
      let resposta: R;
      try {
        resposta = await b.resposta;
      } catch {
        return undefined;
      }
      return aplicaSeAtual(b, resposta) ? resposta : undefined;
    },

    async assenta() {
      for (;;) {
        const texto = o.texto();
        if (aplicada !== null && aplicada.busca.texto === texto && !emCurso.has(texto)) return aplicada.resposta;
        const b = busca(texto);
        const resposta = await b.resposta;
        if (aplicaSeAtual(b, resposta)) return resposta;
      }
    },

    fixa(texto, resposta) {
      const emCursoDoTexto = emCurso.get(texto);
      if (emCursoDoTexto) {
        emCursoDoTexto.superada = true;
        emCurso.delete(texto);
      }
      aplicada = { busca: { texto, resposta: Promise.resolve(resposta) }, resposta };
    },
  };
}
