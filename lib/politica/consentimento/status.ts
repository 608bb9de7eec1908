// The consent status record and its storage.

export const KEY_POLITICA_NORVA_STATUS = 'norva.politica.status';
export const KEY_POLITICA_FIRST_ACCESS_SUPPORT = 'norva.politica.primeiroAcesso';
/** Member of the application-wide scope holding the live record. */
export const KEY_ROOT_POLITICA_NORVA_STATUS = 'politicaNorvaStatus';

export interface RequestPolitica {
  loading?: boolean;
  error?: boolean;
  offline?: boolean;
  viewPoliticaClosed?: boolean;
}

export interface ValidityPolitica {
  pais?: boolean;
  estado?: boolean;
  cidade?: boolean;
  listaestado?: boolean;
  listacidade?: boolean;
}

export interface PoliticaStatus {
  confirmed: boolean;
  force: boolean;
  activated: boolean;
  url: string;
  dataConfirmacao?: string;
  dataCancelamento?: string;
  /** Never stored: the own request and the screen's flags. */
  request: RequestPolitica;
  /** Never stored: the server's verdict on the stored location. */
  validity?: ValidityPolitica;
  /** Never stored: the registration data the server holds. */
  user?: Record<string, unknown>;
}

export type StatusGuardado = Omit<PoliticaStatus, 'request' | 'validity' | 'user'>;

export function statusPadrao(): StatusGuardado {
  return { confirmed: false, force: false, activated: false, url: '' };
}

export interface Armazenamento {
  getItem(chave: string): string | null;
  setItem(chave: string, valor: string): void;
  removeItem(chave: string): void;
}

/** The stored record; nothing stored or a text that is not JSON gives the default record. */
export function leStatus(armazenamento: Armazenamento): StatusGuardado {
  const texto = armazenamento.getItem(KEY_POLITICA_NORVA_STATUS);
  if (texto === null || texto === '') return statusPadrao();
  try {
    const lido: unknown = JSON.parse(texto);
    if (lido !== null && typeof lido === 'object' && !Array.isArray(lido)) return lido as StatusGuardado;
    return statusPadrao();
  } catch (erro) {
    console.error('Status da política ilegível; vale o padrão.', erro);
    return statusPadrao();
  }
}

export function gravaStatus(armazenamento: Armazenamento, status: PoliticaStatus): void {
  const { request: _r, validity: _v, user: _u, ...guardado } = status;
  armazenamento.setItem(KEY_POLITICA_NORVA_STATUS, JSON.stringify(guardado));
}

/** Day/month/year with leading zeros, or month/day/year without them for English. */
export function formataData(iso: string, idioma: unknown): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const dia = d.getDate();
  const mes = d.getMonth() + 1;
  const ano = d.getFullYear();
  if (String(idioma ?? '').toUpperCase() === 'I') return `${mes}/${dia}/${ano}`;
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(dia)}/${dois(mes)}/${ano}`;
}
