// Members of the application-wide scope that the start-up, the deep links and
// the first screens read and write.

import type { ObjDados } from '../internal/db/query-catalogue.ts';
import type { RegistroPedido } from '../internal/config/ligacoes.ts';
import type { ParametroItem } from '../interfaces/produto.ts';
import type { Popover, UsuarioApp } from '../internal/umregistro/usuario.ts';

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
