// The module `norva.directives`: the behaviours the templates attach by name,
// in the module's registration order, and its services `SelectOptions` and
// `trataInputIOS`. The address opener `abreEndereco` belongs to the root
// module and is registered after them.

import { platform } from '../../platform/plugins/index.ts';
import { modules } from '../../platform/view/module.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { settings } from '../settings/index.ts';
import { selectOptionsService } from '../components/selectOptions/index.ts';
import { criaAbreEndereco } from './abreEndereco.ts';
import { autoComplete } from './autoComplete.ts';
import { carrinhoClick } from './carrinhoClick.ts';
import { dateMask } from './dateMask.ts';
import { alphaOnly, dateOnly, numericOnly } from './filtrosDeEntrada.ts';
import { fotoSlide } from './fotoSlide.ts';
import { getScroll } from './getScroll.ts';
import { criaImageLoaded } from './imageLoaded.ts';
import { norvaInfiniteScroll } from './norvaInfiniteScroll.ts';
import { parallaxWatch } from './parallaxWatch.ts';
import { plataformaAtual } from './plataforma.ts';
import { preventGhostClickPadrao } from './preventGhostClick.ts';
import { registraDiretiva } from './registro.ts';
import { scrollWatch } from './scrollWatch.ts';
import { inputDirective, marcaFocoIOS, textareaDirective, trataInputIOS } from './trataInputIOS.ts';

/**
 * Adds types to the root scope's members and creates no values; `rolando` gets its first value at
 * the end of the module.
 */
declare module '../../platform/view/root.ts' {
  interface RootMembers {
    /** A list is being scrolled: rows ignore the tap that ends it. */
    rolando?: boolean;
    /** The header slides away while content scrolls down. */
    slideHeader?: boolean;
  }
}

export { diretiva, ligaDiretiva, registraDiretiva, diretivasRegistradas } from './registro.ts';
export { trataInputIOS, campoFocado, marcaFocoIOS, CLASSE_FOCO } from './trataInputIOS.ts';
export { EVENTO_COMPLETO as INFINITE_SCROLL_COMPLETE_NORVA } from './norvaInfiniteScroll.ts';

/**
 * A function rather than a value, so the state name is read when asked for; it is undefined while
 * the router has no current state.
 */
const estadoAtual = (): string | undefined => router.current?.name;

// These calls run once on import, and their order is the one `diretivasRegistradas` is tested
// against. Moving a line changes that list.
registraDiretiva({ nome: 'numericOnly', nomeNoTemplate: 'numeric-only', tipo: 'atributo', comportamento: numericOnly });
registraDiretiva({ nome: 'alphaOnly', nomeNoTemplate: 'alpha-only', tipo: 'atributo', comportamento: alphaOnly });
// The template name is in camel case here, unlike the hyphenated names above; `scrollWatch`,
// `parallaxWatch` and `dateMask` do the same. Templates depend on the exact spelling given.
registraDiretiva({ nome: 'dateOnly', nomeNoTemplate: 'dateOnly', tipo: 'atributo', comportamento: dateOnly });
// Document and active screen are passed as functions because the behaviour needs them when an
// image loads or fails, not at registration. Between screens the scope is null and a failed photo
// marks no screen.
registraDiretiva({
  nome: 'imageLoaded',
  nomeNoTemplate: 'image-loaded',
  tipo: 'atributo',
  comportamento: criaImageLoaded({ documento: () => document, escopoAtivo: () => router.activeScreen?.scope ?? null }),
});
registraDiretiva({ nome: 'carrinhoClick', nomeNoTemplate: 'carrinho-click', tipo: 'atributo', comportamento: carrinhoClick });
registraDiretiva({ nome: 'getScroll', nomeNoTemplate: 'get-scroll', tipo: 'atributo', comportamento: getScroll });
registraDiretiva({ nome: 'fotoSlide', nomeNoTemplate: 'foto-slide', tipo: 'elemento', comportamento: fotoSlide });
registraDiretiva({ nome: 'scrollWatch', nomeNoTemplate: 'scrollWatch', tipo: 'atributo', comportamento: scrollWatch });
registraDiretiva({ nome: 'parallaxWatch', nomeNoTemplate: 'parallaxWatch', tipo: 'atributo', comportamento: parallaxWatch });
// The behaviour is built here from the state reader, so it can learn the current state without
// importing the router itself.
registraDiretiva({
  nome: 'preventGhostClick',
  nomeNoTemplate: 'prevent-ghost-click',
  tipo: 'atributo',
  comportamento: preventGhostClickPadrao(estadoAtual),
});
registraDiretiva({ nome: 'autoComplete', nomeNoTemplate: 'auto-complete', tipo: 'atributo', comportamento: autoComplete });
registraDiretiva({ nome: 'dateMask', nomeNoTemplate: 'dateMask', tipo: 'atributo', comportamento: dateMask });
// This entry and the next are registered under plain HTML tag names, as elements, so they concern
// ordinary fields and not a custom tag.
registraDiretiva({ nome: 'textarea', nomeNoTemplate: 'textarea', tipo: 'elemento', comportamento: textareaDirective });
registraDiretiva({ nome: 'input', nomeNoTemplate: 'input', tipo: 'elemento', comportamento: inputDirective });
registraDiretiva({
  nome: 'norvaInfiniteScroll',
  nomeNoTemplate: 'norva-infinite-scroll',
  tipo: 'elemento',
  comportamento: norvaInfiniteScroll,
});

/** The address opener of the root module. */
export const enderecos = criaAbreEndereco({
  // Read at each call, so a mode set after this module loads is still respected.
  modo: () => settings.__MODO,
  plataforma: plataformaAtual,
  // Hands the address to the platform's browser plugin with the target `_system`, along with the
  // schemes supplied by the caller.
  abreNoSistema: (url, esquemas) => platform().browser.open(url, '_system', esquemas),
  // `noopener,noreferrer` keeps the opened page from reaching this window and from receiving the
  // referrer. `void` drops the return value, so callers get no window handle.
  abreJanela: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
});
// Must follow the creation of `enderecos`. The directive and the `abreEndereco` service below
// share that one instance, and with it the same mode and ways of opening.
registraDiretiva({ nome: 'abreEndereco', nomeNoTemplate: 'abre-endereco', tipo: 'atributo', comportamento: enderecos.comportamento });

// An existing definition under this name is kept whole, with its services and start functions. The
// guard covers only the module definition; the directive registrations above stand outside it.
if (!modules.has('norva.directives')) {
  modules.define({
    name: 'norva.directives',
    services: {
      SelectOptions: () => selectOptionsService(),
      // The factory returns the function itself, not its result, so whoever asks for the service
      // calls it on their own. `abreEndereco` works the same way.
      trataInputIOS: () => trataInputIOS,
      abreEndereco: () => enderecos.abreEndereco,
    },
    // Every field of the page gets the iOS focus marker, not only those a template names.
    start: [() => void marcaFocoIOS()],
  });
}

// Keeps the application-wide flag defined from the start.
rootScope.rolando = false;
