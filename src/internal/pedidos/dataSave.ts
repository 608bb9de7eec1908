// The save stamp of a list: the local date and time as "pt-BR" writes them,
// and the reading of a stamp back into a moment (also the long English form
// that a web view without that locale writes).

export function carimboDeData(agora: Date): string {
  try {
    return `${agora.toLocaleDateString('pt-BR')} ${agora.toLocaleTimeString('pt-BR')}`;
  } catch {
    return `${agora.toDateString()} ${agora.toTimeString().split(' ')[0] ?? ''}`;
  }
}

/** Milliseconds of local time of a stamp; NaN when it holds no date. */
export function parseDate(texto: unknown, anoAtual = new Date().getFullYear()): number {
  if (typeof texto !== 'string' || texto.trim() === '') return NaN;
  const partes = texto.trim().split(/\s+/);
  let data = partes[0] ?? '';
  let hora = partes[1] ?? '';
  if (partes.length > 2) {
    // "Fri Jan 01 2027 10:20:30": the month's number from its name.
    const mes = new Date(`${partes[1]} 1, ${anoAtual}`).getMonth() + 1;
    data = `${partes[2]}/${mes}/${partes[3]}`.replace(/,/g, '');
    hora = (partes[4] ?? '').replace(/,/g, '');
  }
  const [dia, mes, ano] = data.split('/').map(Number);
  const [h, m, s] = hora.split(':').map((p) => Number(p || 0));
  if (![dia, mes, ano].every((n) => n !== undefined && Number.isFinite(n))) return NaN;
  return new Date(ano as number, (mes as number) - 1, dia as number, h ?? 0, m ?? 0, s ?? 0).getTime();
}
