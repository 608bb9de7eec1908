// The record of the rating prompt kept in local storage under
// `controlForAppEvaluate`.

export const CHAVE_AVALIACAO = 'controlForAppEvaluate';
export const ENTER_APP_NECESSARY = 10;
export const LIMIT_CLICK_NO = 2;
export const STATE_SHOW_POPUP = 'pagina';

export interface ControleAvaliacao {
  enterApp: number;
  hasEvaluate: boolean;
  clickNo: number;
  denied: boolean;
}

/**
 * Returns a new object each time, so callers may change theirs without spoiling the start values.
 */
export function controleInicial(): ControleAvaliacao {
  return { enterApp: 0, hasEvaluate: false, clickNo: 0, denied: false };
}

/**
 * Turns 3.7 into 3, and -1, NaN or the string "5" into 0.
 */
function inteiro(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor >= 0 ? Math.floor(valor) : 0;
}

/** The stored record; an absent or unreadable key stands for the start values. */
export function leControle(armazenamento: Pick<Storage, 'getItem'> | null): ControleAvaliacao {
  let texto: string | null;
  try {
    // Reading can throw where the browser denies storage; that counts as an absent key.
    texto = armazenamento?.getItem(CHAVE_AVALIACAO) ?? null;
  } catch {
    texto = null;
  }
  if (texto === null) return controleInicial();
  try {
    const valor = JSON.parse(texto) as Partial<Record<keyof ControleAvaliacao, unknown>> | null;
    // Texts such as null or 7 parse without error but hold no record.
    if (valor === null || typeof valor !== 'object') return controleInicial();
    // Fields are checked one by one, so a damaged one falls back alone. The flags need a real
    // true; the string "true" gives false.
    return {
      enterApp: inteiro(valor.enterApp),
      hasEvaluate: valor.hasEvaluate === true,
      clickNo: inteiro(valor.clickNo),
      denied: valor.denied === true,
    };
  } catch {
    return controleInicial();
  }
}

/**
 * A failed write is logged and not thrown, so the caller carries on with the record unsaved.
 */
export function gravaControle(armazenamento: Pick<Storage, 'setItem'> | null, controle: ControleAvaliacao): void {
  try {
    armazenamento?.setItem(CHAVE_AVALIACAO, JSON.stringify(controle));
  } catch (erro) {
    console.error('Não foi possível guardar o controle de avaliação:', erro);
  }
}
