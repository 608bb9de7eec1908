// Memory of a Chromium instance, sampled from /proc (Linux only; elsewhere it reads 0): the
// browser process started with a profile folder and every process below it.
import { readdirSync, readFileSync } from 'node:fs';

function le(caminho: string): string | null {
  try {
    return readFileSync(caminho, 'utf8');
  } catch {
    return null;
  }
}

interface Processo {
  pid: number;
  linha: string;
}

/** The browser started with `pasta` as its profile, and all its descendants. */
export function arvore(pasta: string): Processo[] {
  let nomes: string[];
  try {
    nomes = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return [];
  }
  const filhos = new Map<number, number[]>();
  const linhas = new Map<number, string>();
  const raizes: number[] = [];
  for (const nome of nomes) {
    const pid = Number(nome);
    const stat = le(`/proc/${pid}/stat`);
    const linha = le(`/proc/${pid}/cmdline`);
    if (stat === null || linha === null) continue;
    // The parent is the second field after the command, which sits in parentheses.
    const pai = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    filhos.set(pai, [...(filhos.get(pai) ?? []), pid]);
    linhas.set(pid, linha);
    if (linha.includes(pasta) && !linha.includes('--type=')) raizes.push(pid);
  }
  const todos: Processo[] = [];
  const fila = [...raizes];
  while (fila.length > 0) {
    const pid = fila.pop()!;
    todos.push({ pid, linha: linhas.get(pid) ?? '' });
    fila.push(...(filhos.get(pid) ?? []));
  }
  return todos;
}

function campoKb(arquivo: string, campo: string): number {
  const m = new RegExp(`^${campo}:\\s+(\\d+) kB`, 'm').exec(le(arquivo) ?? '');
  return m ? Number(m[1]) : 0;
}

export interface PicosMemoria {
  /** Proportional set sizes of all the processes added up (shared pages counted once). */
  totalPssMb: number;
  /** Resident sizes of all the processes added up (shared pages counted in each). */
  totalRssMb: number;
  /** The highest resident size a renderer reached (its worker does the copy). */
  rendererMb: number;
}

export interface Amostrador {
  /** Stops sampling and gives the peaks. */
  para(): PicosMemoria;
}

export function amostraMemoria(pasta: string, intervaloMs = 50): Amostrador {
  const picos = { pss: 0, rss: 0, renderer: 0 };
  const amostra = () => {
    let pss = 0;
    let rss = 0;
    for (const p of arvore(pasta)) {
      pss += campoKb(`/proc/${p.pid}/smaps_rollup`, 'Pss');
      rss += campoKb(`/proc/${p.pid}/status`, 'VmRSS');
      if (p.linha.includes('--type=renderer')) picos.renderer = Math.max(picos.renderer, campoKb(`/proc/${p.pid}/status`, 'VmHWM'));
    }
    picos.pss = Math.max(picos.pss, pss);
    picos.rss = Math.max(picos.rss, rss);
  };
  const timer = setInterval(amostra, intervaloMs);
  amostra();
  return {
    para() {
      clearInterval(timer);
      amostra();
      return { totalPssMb: picos.pss / 1024, totalRssMb: picos.rss / 1024, rendererMb: picos.renderer / 1024 };
    },
  };
}
