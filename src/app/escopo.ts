// Members of the application-wide scope that the start-up, the deep links and
// the first screens read and write.

import type { ObjDados } from '../internal/db/query-catalogue.ts';
import type { RegistroPedido } from '../internal/config/ligacoes.ts';
import type { ParametroItem } from '../interfaces/produto.ts';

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

declare module '../../platform/view/root.ts' {
  interface RootMembers {
    usuario?: UsuarioApp;
    popover?: Popover;
    dados?: ObjDados;
    pedido?: RegistroPedido | '';
    /** The remote registration switch's answer; false until a "1" arrives. */
    appFake?: boolean;
    /** The product screen's parameter object of the last deep link. */
    objectDeepLink?: ParametroItem;
    itemNaoEncontrado?: boolean;
    testMode?: boolean;
    verificandoStatus?: boolean;
    sidemenuIsOpen?: boolean;
    exibeTutorial?: boolean;
    closeTutorial?: (naoExibeNovamente?: boolean) => void;
    /** True when the catalogue and photo databases could not be opened at start. */
    catalogoIndisponivel?: boolean;
    /** Translation of a visible text. */
    _m?: (texto?: unknown) => string;
  }
}

export {};
