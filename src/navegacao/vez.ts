// Long asynchronous flows (a keyword search, a send, a list reload) act on
// their answer only while it still counts: it is the latest run of its flow,
// and the screen that started it is still the one shown. An answer that no
// longer counts is dropped, so it never opens a sheet over another screen or
// overwrites a newer answer.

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
