// Registers the older registration screen `cadastro-antigo` over the host's
// own services (its route names the template "src/views/cadastro/cadastro").

import { platform } from '../../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../../platform/view/root.ts';
import type { HostPolitica } from '../../host.ts';
import { ESTADOS_BRASIL } from '../campos.ts';
import { dataAtualizacao } from '../dataAtualizacao.ts';
import { Mascaras } from '../mascaras.ts';
import { cadastroAntigoTemplate, criaCadastroAntigoController } from './cadastroAntigo.ts';

/**
 * Hands the old screen's controller its services as small functions, so the mode, the network
 * state, the deep link and the active screen are read when the controller asks. `host.antigo` and
 * its `validadores` are the exception: they are taken once, at registration.
 */
export function registraCadastroAntigo(host: HostPolitica): void {
  // The plugin lookup runs inside the function and not here, so registration works even if
  // `platform()` would throw at this point; a throw is turned into null for `Mascaras`.
  const mascaras = new Mascaras(() => {
    try {
      return platform().masks;
    } catch {
      return null;
    }
  });
  const antigo = host.antigo;
  host.telas.registraControlador(
    'cadastroAntigoController',
    criaCadastroAntigoController({
      escopoApp: () => rootScope as never,
      _m: (t) => host._m(t),
      toast: (t) => host.avisos.toast(t),
      showSpinnerDialog: (t) => host.avisos.showSpinnerDialog(t),
      hideSpinnerDialog: () => host.avisos.hideSpinnerDialog(),
      modo: () => host.configuracao().__MODO,
      // Only the exact type 'none' counts as offline; any other answer is treated as a connection.
      semRede: () => platform().network.type() === 'none',
      plataforma: () => {
        const p = platform().device.info().platform;
        // Any platform name other than the two mobile ones is reported as 'web', so callers have
        // three cases to handle.
        return p === 'android' || p === 'ios' ? p : 'web';
      },
      androidNovo: () => {
        const info = platform().device.info();
        // Missing or non-numeric parts count as 0. "4.4.2" gives 4 and 4 and passes, "4.3" fails,
        // a bare "4" leaves `menor` undefined and fails, and "10" passes on the first number
        // alone.
        const [maior, menor] = info.osVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
        return info.platform === 'android' && (maior > 4 || (maior === 4 && (menor ?? 0) >= 4));
      },
      uuid: () => platform().device.info().uuid,
      validadores: antigo.validadores,
      insere: (c, v) => antigo.insere(c, v as string),
      codigoEmpresa: () => antigo.codigoEmpresa(),
      dataAtualizacao: () => dataAtualizacao(host),
      cadastro: (endereco, corpo) => antigo.cadastro(endereco, corpo),
      respostaServidor: (t) => host.respostaServidor(t),
      trataStatusUsuario: (s) => antigo.trataStatusUsuario(s),
      verificaStatus: (e, c) => antigo.verificaStatus(e as string, c as string),
      conecta: () => antigo.conecta(),
      setUserIdAnalytics: (c) => host.setUserIdAnalytics(c),
      deepLink: () => host.deepLink(),
      objectDeepLink: () => (rootScope as { objectDeepLink?: unknown }).objectDeepLink,
      vaiPara: (estado, params) => void router.go(estado, params ?? {}),
      back: () => host.historico.back(),
      sair: () => platform().app.exitApp(),
      agenda: (fn, ms) => void setTimeout(fn, ms),
      mascaras,
      criaListaEstados: (el, selecionado, onSelect) =>
        host.listaDeOpcoes({ el, options: ESTADOS_BRASIL, noEmpty: true, selected: selecionado, subHeader: 'Estados', onSelect }),
      telaAtiva: () => router.activeScreen?.element ?? null,
    }),
  );
  host.telas.registraTemplate('src/views/cadastro/cadastro', cadastroAntigoTemplate);
}
