// The version holder `crossVersao`: the data version that the check offered,
// kept for the update run. Nothing resets it while the app runs.

export interface CrossVersao {
  setVersao(v: unknown): void;
  getVersao(): string | number;
}

export function criaCrossVersao(): CrossVersao {
  let versao: string | number = 0;
  return {
    setVersao(v) {
      versao = typeof v === 'number' ? v : String(v ?? '').replace(/\s+/g, '');
    },
    getVersao: () => versao,
  };
}

export const crossVersao: CrossVersao = criaCrossVersao();
