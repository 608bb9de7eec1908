// Member paths made from element ids: the first underscore becomes a dot
// ("aplicacao_motor" names `motor` of the record `aplicacao`).

export function caminhoDoId(id: string): string {
  return id.replace('_', '.');
}

function eObjeto(v: unknown): v is Record<string, unknown> {
  return v !== null && (typeof v === 'object' || typeof v === 'function');
}

/** Reads a dotted path on an object (through a scope's parents); undefined when a step is missing. */
export function lePath(alvo: object, caminho: string): unknown {
  let atual: unknown = alvo;
  for (const nome of caminho.split('.')) {
    if (!eObjeto(atual)) return undefined;
    atual = atual[nome];
  }
  return atual;
}

/** Writes a dotted path, creating the records on the way as own members. */
export function gravaPath(alvo: object, caminho: string, valor: unknown): void {
  const nomes = caminho.split('.');
  let atual = alvo as Record<string, unknown>;
  for (const nome of nomes.slice(0, -1)) {
    if (!eObjeto(atual[nome])) atual[nome] = {};
    atual = atual[nome] as Record<string, unknown>;
  }
  atual[nomes[nomes.length - 1]] = valor;
}

/** The text a bound span shows. */
export function textoDe(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}
