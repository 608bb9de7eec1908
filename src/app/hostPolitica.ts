// What this app gives the privacy and registration library when it installs
// it: its settings, translation, reply reader, user database, routing
// registries, history, toasts, wait dialogs, option list, logo and the
// services the older registration screen calls.

import { appModule } from '../../platform/view/module.ts';
import { rootScope } from '../../platform/view/root.ts';
import type { HostPolitica } from '../../lib/politica/index.ts';
import { selectOptionsService } from '../components/selectOptions/index.ts';
import { config } from '../internal/config/config.ts';
import { db } from '../internal/db/db.ts';
import { handles } from '../internal/db/handles.ts';
import { init } from '../internal/init/index.ts';
import { getServer } from '../internal/server/index.ts';
import { respostaServidor } from '../internal/server/resposta.ts';
import { umregistro } from '../internal/umregistro/umregistro.ts';
import { ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from '../internal/util/validadores.ts';
import { lockTouchmove, unlockTouchmove } from '../navegacao/toqueDaPagina.ts';
import { defineEstado } from '../rotas/registra.ts';
import { registraControlador, registraTemplate } from '../rotas/telas.ts';
import { estadoEdicao, settings } from '../settings/index.ts';
import { CONFIG_POLITICA } from '../settings/politica.ts';
import { logoZeltrim } from '../views/init/logo.ts';
import { _m } from '../internal/traducao/traducao.ts';
import './politicaBarra.css';

/**
 * Builds the object through which the library reaches the app. Most members are small functions
 * that look up their target when called, so scope members and handles set after installation are
 * still found.
 */
export function hostPolitica(): HostPolitica {
  // CONFIG_POLITICA is spread last, so it wins where both define a setting. The copy is made once
  // per call of hostPolitica and only its top level is frozen; settings replaced later do not show
  // in it.
  const configuracao = Object.freeze({ ...settings, ...CONFIG_POLITICA });
  return {
    configuracao: () => configuracao,
    _m: (texto) => _m(texto),
    respostaServidor,
    // Read on each call rather than stored, so a database handle that is opened or replaced later
    // is the one returned.
    umregistrodb: () => handles.umregistrodb,
    telas: {
      // The definition passes through defineEstado before it is registered, and void drops what
      // state returns.
      registraEstado: (estado) => void appModule.state(defineEstado(estado)),
      registraControlador,
      registraTemplate,
    },
    historico: {
      // With the optional call, a scope member that is not set yet makes this do nothing instead
      // of throwing; the notices below work the same way.
      back: () => rootScope.back?.(),
      inicio: () => rootScope.inicio?.(),
    },
    // True only for a non-empty text; a missing setting or one of another type gives false.
    deepLink: () => typeof estadoEdicao.deepLink === 'string' && estadoEdicao.deepLink !== '',
    avisos: {
      toast: (texto) => rootScope.exibeToast?.(texto),
      showSpinnerDialog: (texto) => rootScope.showSpinnerDialog?.(texto),
      hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
    },
    toque: { lockTouchmove, unlockTouchmove },
    setUserIdAnalytics: (codigo) => rootScope.setUserIdAnalytics?.(codigo),
    // onSelect is taken out of the options and wrapped, so the library receives its choice as
    // text: 3 arrives as "3". Placing the wrapper after the spread keeps it in force.
    listaDeOpcoes: ({ onSelect, ...opcoes }) => {
      // The service returns a constructor, hence the new on the next line.
      const Lista = selectOptionsService();
      return new Lista({ ...opcoes, onSelect: (v) => onSelect(String(v)) });
    },
    logo: logoZeltrim,
    obtemDados: (id, params, pagina, ordem, qtd) => db.obtemDados(id, params, pagina, ordem, qtd),
    antigo: {
      insere: (campo, valor) => umregistro.insere(campo, valor),
      // Gives 0 both when the read itself answers 0 and when the row's CodigoEmpresa is null or
      // undefined. An empty text is passed on as it is, because ?? replaces only those two.
      codigoEmpresa: async () => {
        const linha = await config.read('CodigoEmpresa');
        return linha === 0 ? 0 : (linha.CodigoEmpresa ?? 0);
      },
      cadastro: (endereco, corpo) => getServer.cadastro(endereco, corpo),
      // Called on init inside an arrow function, so the method keeps its object; handing over the
      // bare method would lose it.
      trataStatusUsuario: (status) => init.trataStatusUsuario(status),
      verificaStatus: (empresa, cliente) => init.verificaStatus(empresa, cliente),
      conecta: () => db.conecta(),
      validadores: { ValidaCPF, ValidaCNPJ, ValidaTel, ValidaEmail },
    },
  };
}
