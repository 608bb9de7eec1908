// Bounded in-memory record of what analytics would report. Nothing leaves the
// device: tests and a person at the console read it here.

export type RegistroAnalytics =
  | { tipo: 'inicio'; id: string; quando: number }
  | { tipo: 'usuario'; id: string; quando: number }
  | { tipo: 'tela'; estado: string; titulo: string; quando: number }
  | { tipo: 'evento'; nome: string; params: Record<string, unknown>; quando: number }
  | { tipo: 'busca'; nome: string; idQuery: string; params: Record<string, unknown>; quando: number };

export class LogAnalytics {
  private readonly registros: RegistroAnalytics[] = [];

  constructor(private readonly limite = 200) {}

  acrescenta(registro: RegistroAnalytics): void {
    this.registros.push(registro);
    if (this.registros.length > this.limite) this.registros.splice(0, this.registros.length - this.limite);
  }

  /** Oldest first; a copy, so readers cannot change the record. */
  lista(): RegistroAnalytics[] {
    return structuredClone(this.registros);
  }

  limpa(): void {
    this.registros.length = 0;
  }
}
