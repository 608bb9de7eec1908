// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PopupService } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { CHAVE_AVALIACAO, type ControleAvaliacao } from './controlForAppEvaluate.ts';
import { criaAvaliacao, linkDaLoja } from './rating.ts';

/**
 * Waits for a timer task, by which time promise callbacks already queued, such as those that
 * follow a popup's answer, have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const LOJAS = { packageApp: 'br.com.zeltrim.catalogo', nameToAppStore: 'filtros-zeltrim', idAppStore: '1488133133' };

/** One run of the app over a shared storage: a new root, a new listener. */
function execucao(armazenamento: Storage, plataforma: 'android' | 'ios' = 'android') {
  document.body.innerHTML = '';
  const raiz = Scope.createRoot();
  const popups = new PopupService(raiz, document);
  const lojas: string[] = [];
  const dep = {
    raiz: () => raiz,
    popups: () => popups,
    armazenamento: () => armazenamento,
    _m: (t: string) => t,
    lockTouchmove: vi.fn(),
    unlockTouchmove: vi.fn(),
    plataforma: () => plataforma,
    desenvolvimento: () => false,
    lojas: () => LOJAS,
    // Checks the order from inside the call, since afterwards the test could no longer tell which
    // came first.
    abreLoja: (url: string) => {
      // The positive answer is stored before the store opens.
      expect(lido(armazenamento).hasEvaluate).toBe(true);
      lojas.push(url);
    },
  };
  criaAvaliacao(dep).inicia();
  // Stands in for the view layer announcing that a screen was entered.
  const entra = (estado: string) => raiz.$emit(ViewEvent.enter, { stateName: estado, stateParams: {}, fromCache: false });
  // Null when no popup is open, which is how the tests assert that nothing was shown.
  const prompt = () => popups.stack[0]?.element ?? null;
  return { raiz, popups, lojas, dep, entra, prompt };
}

function lido(armazenamento: Storage): ControleAvaliacao {
  // A missing key parses to null, so a comparison with a full record fails clearly.
  return JSON.parse(armazenamento.getItem(CHAVE_AVALIACAO) ?? 'null') as ControleAvaliacao;
}

function armazenamentoCom(controle?: ControleAvaliacao): Storage {
  // Cleared first so that no record from an earlier test leaks in; without an argument the storage
  // stays empty, like a first start.
  localStorage.clear();
  if (controle) localStorage.setItem(CHAVE_AVALIACAO, JSON.stringify(controle));
  return localStorage;
}

describe('rating prompt across runs', () => {
  it('counts runs 1 to 9 once per run, only on the home screen', () => {
    const a = armazenamentoCom();
    for (let run = 1; run <= 9; run++) {
      const r = execucao(a);
      r.entra('intro');
      r.entra('pagina');
      r.entra('principal');
      // The second visit home in the same run must not count, or nine runs would give 18.
      r.entra('pagina');
      expect(r.prompt()).toBeNull();
    }
    // Nine is one short of the ten runs needed, so no prompt has appeared yet.
    expect(lido(a)).toEqual({ enterApp: 9, hasEvaluate: false, clickNo: 0, denied: false });
  });

  it('a device that never reaches the home screen counts nothing', () => {
    const a = armazenamentoCom();
    const r = execucao(a);
    r.entra('language');
    r.entra('intro');
    // Null, not a record of zeros: nothing at all is written before the home screen.
    expect(a.getItem(CHAVE_AVALIACAO)).toBeNull();
  });

  it('the tenth run shows the prompt once; re-entering home in that run shows nothing more', async () => {
    const a = armazenamentoCom({ enterApp: 9, hasEvaluate: false, clickNo: 0, denied: false });
    const r = execucao(a);
    r.entra('pagina');
    expect(r.prompt()?.textContent).toContain('Gostou de usar o app?');
    expect(r.dep.lockTouchmove).toHaveBeenCalled();
    // not stored before an answer: closing the app now shows it again next run
    expect(lido(a).enterApp).toBe(9);
    r.entra('principal');
    r.entra('pagina');
    // Still the one popup from the first visit; coming home again adds none.
    expect(r.popups.stack).toHaveLength(1);
  });

  it('first refusal starts a new count; the second ends the prompting for good', async () => {
    const a = armazenamentoCom({ enterApp: 9, hasEvaluate: false, clickNo: 0, denied: false });
    let r = execucao(a);
    r.entra('pagina');
    (r.prompt()?.querySelector('.avaliar-depois') as HTMLElement).click();
    await flush();
    expect(r.popups.stack).toHaveLength(0);
    expect(r.dep.unlockTouchmove).toHaveBeenCalled();
    // A refusal sets the run count back to 0 and raises clickNo to 1, still below the limit of 2.
    expect(lido(a)).toEqual({ enterApp: 0, hasEvaluate: false, clickNo: 1, denied: false });

    // Nine runs take the count from 0 to 9 again, so the next one is the tenth and prompts a
    // second time.
    for (let run = 1; run <= 9; run++) execucao(a).entra('pagina');
    r = execucao(a);
    r.entra('pagina');
    // the back button closes the top popup with false: a refusal
    r.popups.top()?.close(false as unknown as number);
    await flush();
    expect(lido(a)).toEqual({ enterApp: 0, hasEvaluate: false, clickNo: 2, denied: true });

    // Twelve runs go past the ten that would normally bring the prompt, so its absence comes from
    // denied and not from a low count.
    for (let run = 1; run <= 12; run++) {
      const seguinte = execucao(a);
      seguinte.entra('pagina');
      expect(seguinte.prompt()).toBeNull();
    }
    expect(lido(a).enterApp).toBe(0);
  });

  it.each([
    ['android', 'market://details?id=br.com.zeltrim.catalogo'],
    ['ios', 'itms-apps://itunes.apple.com/br/app/filtros-zeltrim/id1488133133?mt=8'],
  ] as const)('"quero avaliar agora" on %s stores the answer, then opens %s', async (plataforma, link) => {
    // Starts with one refusal already stored, to show that a positive answer leaves clickNo alone.
    const a = armazenamentoCom({ enterApp: 9, hasEvaluate: false, clickNo: 1, denied: false });
    const r = execucao(a, plataforma);
    r.entra('pagina');
    (r.prompt()?.querySelector('.avaliar-agora') as HTMLElement).click();
    await flush();
    expect(r.lojas).toEqual([link]);
    // Unlike a refusal, this answer keeps the count, stored as 10 with the tenth run included.
    expect(lido(a)).toEqual({ enterApp: 10, hasEvaluate: true, clickNo: 1, denied: false });
    // A further run over the same storage shows that hasEvaluate alone stops the prompt, since
    // denied is false.
    const depois = execucao(a, plataforma);
    depois.entra('pagina');
    expect(depois.prompt()).toBeNull();
  });

  it('an unreadable record counts as the start values', () => {
    localStorage.setItem(CHAVE_AVALIACAO, '{broken');
    execucao(localStorage).entra('pagina');
    // The count is 1 because the run itself is added to the start values, and the broken text is
    // overwritten.
    expect(lido(localStorage)).toEqual({ enterApp: 1, hasEvaluate: false, clickNo: 0, denied: false });
  });

  it('development store links are web pages', () => {
    // The third argument selects development mode, which the runs above leave off.
    expect(linkDaLoja('android', LOJAS, true)).toMatch(/^https:\/\//);
    expect(linkDaLoja('ios', LOJAS, true)).toMatch(/^https:\/\//);
  });
});
