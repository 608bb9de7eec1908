// The user record as the app holds it in memory, and its mirror for the side
// menu and the product screen.

/** The loaded user record with its client code and status taken out of `chave`. */
export interface UsuarioApp {
  chave: string;
  tela?: unknown;
  idioma?: unknown;
  /** Client code, as text: "0" unregistered, "-1" guest, above 0 registered. */
  codigo: string;
  /** User status, as text: "0" to "3". */
  status: string;
  [campo: string]: unknown;
}

/** Mirror of the user's client code and status that the side menu and the product screen test. */
export interface Popover {
  codigo: string | number;
  status: string;
  [campo: string]: unknown;
}
