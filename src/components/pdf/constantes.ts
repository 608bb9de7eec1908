// Constants of the PDF viewer element and the texts it shows as written.

import { settings } from '../../settings/index.ts';

/** Downloaded documents are kept in the photo database only when this is on. */
export const CACHE_PDF = false;
/** The largest remote document (2,000,000 bytes) that Android below 4.4 shows inside the app. */
export const LIMITE_BYTES_PDF_FOR_A4 = 2000000;

export const TEXTOS_PDF = Object.freeze({
  baixando: 'Baixando...',
  aviso: 'Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi',
  tamanho: 'Tamanho do Arquivo:',
  cancelar: 'Cancelar',
  continuar: 'Continuar',
  erro: 'Erro ao fazer download do PDF',
  tentar: 'Tentar Novamente',
  semRede: 'Necessário conexão com a internet',
});

/** The stored-file page with the company code. */
export function remoteLink(dominioNorva: string = settings.dominioNorva, codigoEmpresa: string = settings.__CODIGOEMP): string {
  return `${dominioNorva}RetArqVestrando.asp?${new URLSearchParams({ ce: codigoEmpresa }).toString()}`;
}

/**
 * The download address of a remote document. The file name goes in encoded,
 * so a name can never add or change the page's other parameters.
 */
export function enderecoDeDownload(path: string, base: string = remoteLink()): string {
  return `${base}&arq=${encodeURIComponent(path)}`;
}

/** The notice's size text: bytes ÷ 1024 ÷ 1000, two decimals, " mb". */
export function textoDoTamanho(bytes: number): string {
  return `${(bytes / 1024 / 1000).toFixed(2)} mb`;
}

/** A size parameter as a number of bytes, or null when it is not one. */
export function bytesDoParametro(valor: unknown): number | null {
  if (typeof valor !== 'string' && typeof valor !== 'number') return null;
  const n = Number(valor);
  return String(valor).trim() !== '' && Number.isFinite(n) && n >= 0 ? n : null;
}

/** `isremote` read as a number: any non-zero number is a remote document. */
export function eRemoto(isremote: unknown): boolean {
  const n = Number(isremote);
  return typeof isremote === 'string' && isremote.trim() !== '' && Number.isFinite(n) && n !== 0;
}

/** Android below 4.4 (the old web view). */
export function androidAntigo(plataforma: string, versao: string): boolean {
  if (plataforma !== 'android') return false;
  const [maior = 0, menor = 0] = versao.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return maior < 4 || (maior === 4 && menor < 4);
}
