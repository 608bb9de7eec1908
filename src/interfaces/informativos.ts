// Parameters of the bulletin, document, video and contact screens, as their states carry them.

/** State `informativos`: the bulletin category; absent means "informativos". */
export interface ParametrosInformativos {
  tp?: string;
}

/** State `pdf`: the document, whether it is remote ("1") and its size in bytes when known. */
export interface ParametrosPdf {
  path: string;
  isremote: '0' | '1' | string;
  tamanhoarquivo?: string;
}

/** Category shown when `informativos` is entered without `tp`. */
export const CATEGORIA_PADRAO = 'informativos';

/** Field limits of the contact form (`max-input`). */
export const LIMITES_FORMULARIO = Object.freeze({ nome: 40, empresa: 40, email: 60, telefone: 20 });

/** The video list's operation for one listed video. */
export interface OperacoesVideo {
  video(identificador: string): void;
}
