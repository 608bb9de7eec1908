// The translation-correction package: while switched on by its settings, it
// notes every text handed to the translation function that the message
// table lacks, counts them on the application-wide scope and, on `send`,
// shares them as a sheet (one text a line) so that the table can be filled.
// Switched off, it records nothing and the menu hides its entry.

export interface ConfigVerbaCura {
  activated: boolean;
  debugLog: boolean;
  folderName: string;
}

export interface EscopoVerbaCura {
  hasVerbaCura?: boolean;
  verbaCuraCount?: number;
}

export interface DependenciasVerbaCura {
  config: ConfigVerbaCura;
  escopo(): EscopoVerbaCura;
  /** Shares the sheet through the platform's share sheet. */
  compartilha(assunto: string, texto: string): Promise<boolean>;
  /** A refresh after the count changed (asked after the current turn). */
  atualiza(): void;
}

/** One cell of the sheet: quotes doubled, the cell quoted when it holds a separator. */
export function celula(texto: string): string {
  return /[";\n\r]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

export function criaVerbaCura(dep: DependenciasVerbaCura) {
  const faltantes = new Set<string>();
  const escopo = dep.escopo();
  escopo.hasVerbaCura = dep.config.activated === true;
  escopo.verbaCuraCount = 0;

  function analyze(tabela: unknown, texto: unknown): void {
    if (!dep.config.activated) return;
    if (typeof texto !== 'string' || texto.trim() === '' || faltantes.has(texto)) return;
    if (tabela === null || typeof tabela !== 'object') return;
    if (Object.prototype.hasOwnProperty.call(tabela, texto)) return;
    faltantes.add(texto);
    if (dep.config.debugLog) console.debug('[verbaCura] sem tradução:', texto);
    escopo.verbaCuraCount = faltantes.size;
    dep.atualiza();
  }

  async function send(): Promise<void> {
    if (!dep.config.activated || faltantes.size === 0) return;
    const folha = ['texto', ...[...faltantes].map(celula)].join('\n');
    try {
      const enviado = await dep.compartilha(`verbaCura ${dep.config.folderName}`, folha);
      if (enviado) {
        faltantes.clear();
        escopo.verbaCuraCount = 0;
        dep.atualiza();
      }
    } catch (erro) {
      if (dep.config.debugLog) console.debug('[verbaCura] envio falhou', erro);
    }
  }

  return { analyze, send, pendentes: (): string[] => [...faltantes] };
}
