// Registers the older registration screen `cadastro-antigo` over the app's
// own services (its route names the template "src/views/cadastro/cadastro").

import { platform } from '../../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../../platform/view/root.ts';
import { _m as appTraducao } from '../../../../src/app/traducao.ts';
import { selectOptionsService } from '../../../../src/components/selectOptions/index.ts';
import { config } from '../../../../src/internal/config/config.ts';
import { db } from '../../../../src/internal/db/db.ts';
import { init } from '../../../../src/internal/init/index.ts';
import { getServer } from '../../../../src/internal/server/index.ts';
import { umregistro } from '../../../../src/internal/umregistro/umregistro.ts';
import { ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from '../../../../src/internal/util/validadores.ts';
import { registraControlador, registraTemplate } from '../../../../src/rotas/telas.ts';
import { estadoEdicao, settings } from '../../../../src/settings/index.ts';
import { ESTADOS_BRASIL } from '../campos.ts';
import { Mascaras } from '../mascaras.ts';
import { cadastroAntigoTemplate, criaCadastroAntigoController } from './cadastroAntigo.ts';

type Raiz = typeof rootScope & {
  _m?: (t?: unknown) => string;
  exibeToast?: (t: unknown) => void;
  showSpinnerDialog?: (t?: unknown) => void;
  hideSpinnerDialog?: () => void;
  back?: () => void;
  setUserIdAnalytics?: (c: unknown) => void;
};
const raiz = (): Raiz => rootScope as Raiz;
const traduz = (t: string): string => (typeof raiz()._m === 'function' ? raiz()._m!(t) : appTraducao(t));

export function registraCadastroAntigo(): void {
  const mascaras = new Mascaras(() => {
    try {
      return platform().masks;
    } catch {
      return null;
    }
  });
  registraControlador(
    'cadastroAntigoController',
    criaCadastroAntigoController({
      escopoApp: () => rootScope as never,
      _m: traduz,
      toast: (t) => raiz().exibeToast?.(t),
      showSpinnerDialog: (t) => raiz().showSpinnerDialog?.(t),
      hideSpinnerDialog: () => raiz().hideSpinnerDialog?.(),
      modo: () => settings.__MODO,
      semRede: () => platform().network.type() === 'none',
      plataforma: () => {
        const p = platform().device.info().platform;
        return p === 'android' || p === 'ios' ? p : 'web';
      },
      androidNovo: () => {
        const info = platform().device.info();
        const [maior, menor] = info.osVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
        return info.platform === 'android' && (maior > 4 || (maior === 4 && (menor ?? 0) >= 4));
      },
      uuid: () => platform().device.info().uuid,
      validadores: { ValidaCPF, ValidaCNPJ, ValidaTel, ValidaEmail },
      insere: (c, v) => umregistro.insere(c, v as string),
      codigoEmpresa: async () => {
        const linha = await config.read('CodigoEmpresa');
        return linha === 0 ? 0 : (linha.CodigoEmpresa ?? 0);
      },
      dataAtualizacao: async () => {
        const r = await db.obtemDados('dataAtualizacao', {}, 1, '', 1);
        const d = r.rows?.[0]?.DataAtualizacao;
        return d === undefined || d === null ? '' : String(d);
      },
      cadastro: (q) => getServer.cadastro(q),
      trataStatusUsuario: (s) => init.trataStatusUsuario(s),
      verificaStatus: (e, c) => init.verificaStatus(e as string, c as string),
      conecta: () => db.conecta(),
      setUserIdAnalytics: (c) => raiz().setUserIdAnalytics?.(c),
      deepLink: () => typeof estadoEdicao.deepLink === 'string' && estadoEdicao.deepLink !== '',
      objectDeepLink: () => rootScope.objectDeepLink,
      vaiPara: (estado, params) => void router.go(estado, params ?? {}),
      back: () => raiz().back?.(),
      sair: () => platform().app.exitApp(),
      agenda: (fn, ms) => void setTimeout(fn, ms),
      mascaras,
      criaListaEstados: (el, selecionado, onSelect) => {
        const Lista = selectOptionsService();
        return new Lista({ el, options: ESTADOS_BRASIL, noEmpty: true, selected: selecionado, subHeader: 'Estados', onSelect: (v) => onSelect(String(v)) });
      },
      telaAtiva: () => router.activeScreen?.element ?? null,
    }),
  );
  registraTemplate('src/views/cadastro/cadastro', cadastroAntigoTemplate);
}
