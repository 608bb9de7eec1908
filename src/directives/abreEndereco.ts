// Address lines: a tap opens the address in the maps application. Android
// gets a geographic URI, iOS the maps service's web address; in development
// the web view opens the web address in a new window. Every word is encoded.

import { onGesture } from '../../platform/view/gestures.ts';
import type { PlatformName } from '../../platform/plugins/device/definitions.ts';
import { mapsAddress } from '../../platform/plugins/openers/address.ts';
import type { Scope } from '../../platform/view/scope.ts';
import type { Comportamento } from './registro.ts';

/** The maps service's web host for iOS. */
export const HOST_MAPAS_IOS = 'https://maps.apple.com/';

export interface DependenciasEndereco {
  modo(): string;
  plataforma(): PlatformName;
  /** The in-app browser plugin with the system as target. */
  abreNoSistema(url: string, esquemas: string[]): void;
  abreJanela(url: string): void;
}

/** The address opened for `endereco` on that platform. */
export function enderecoDeMapa(endereco: string, plataforma: PlatformName): string {
  return mapsAddress(endereco, plataforma, HOST_MAPAS_IOS);
}

export function criaAbreEndereco(dep: DependenciasEndereco) {
  function abreEndereco(endereco: unknown): void {
    const texto = typeof endereco === 'string' ? endereco.trim() : '';
    if (texto === '') return;
    try {
      if (dep.modo() !== 'producao') {
        dep.abreJanela(enderecoDeMapa(texto, 'ios'));
        return;
      }
      dep.abreNoSistema(enderecoDeMapa(texto, dep.plataforma()), ['geo']);
    } catch (erro) {
      console.warn('Não foi possível abrir o endereço no mapa.', erro);
    }
  }

  const comportamento: Comportamento = (el, { scope }) => {
    (scope as Scope & { abreEndereco?: (e: unknown) => void }).abreEndereco = abreEndereco;
    return onGesture(el, 'tap', () => abreEndereco(el.getAttribute('abre-endereco') ?? ''));
  };
  return { abreEndereco, comportamento };
}
