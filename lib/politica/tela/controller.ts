// The policy screen's controller: its two faces' state and the consent,
// refusal, data-check and retry flows.

import type { Scope } from '../../../platform/view/scope.ts';
import type { ServicePolitica } from '../consentimento/servicePolitica.ts';
import type { ServerPolitica } from '../servidor/serverPolitica.ts';
import { TEXTO_DADOS_NAO_APAGADOS, TEXTO_NAO_CONCORDO, TEXTO_RESPOSTA_INESPERADA } from '../textos/tabela.ts';
import type { PopupOptions, Popup } from '../../../platform/view/popup.ts';

export interface EscopoTelaPolitica extends Scope {
  politica: ServicePolitica;
  openedByIntro: boolean;
  efeitoLinhaHeader: boolean;
  sideMenuInterno: boolean;
  aceitar(verifica?: boolean): Promise<void>;
  alterarDados(): Promise<void>;
  popupNaoConcordo(): Promise<void>;
  popupDadosInconsistentes(): void;
  tentarNovamente(): void;
  classByIdioma(): string;
}

export interface DependenciasTela {
  politica(): ServicePolitica;
  server(): ServerPolitica;
  escopoApp(): { atPolitica?: boolean; usuario?: { idioma?: unknown }; $emit(nome: string): unknown };
  codigoEmpresa(): string;
  temInternet(): boolean;
  toast(texto: string): void;
  popup(opcoes: PopupOptions<boolean>): Popup<boolean>;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  back(): void;
  classeCorpo(classe: string, ligada: boolean): void;
  atualiza(): void;
  agora(): Date;
}

function leQs(qs: unknown): Record<string, unknown> {
  if (typeof qs !== 'string' || qs === '') return {};
  try {
    const v: unknown = JSON.parse(qs);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch (erro) {
    console.error('Parâmetro qs da tela da política ilegível', erro);
    return {};
  }
}

export function criaPoliticaController(dep: DependenciasTela) {
  return (scope: Scope, params: Record<string, unknown>): void => {
    const s = scope as EscopoTelaPolitica;
    const politica = dep.politica();
    const _m = politica._m;
    // The side menu reads `politica` of the root through a getter; the screen's own member shadows it.
    Object.defineProperty(s, 'politica', { value: politica, configurable: true, enumerable: true, writable: true });
    s.openedByIntro = false;
    s.efeitoLinhaHeader = false;
    s.sideMenuInterno = false;

    const semConexao = (): boolean => {
      if (dep.temInternet()) return false;
      dep.toast(_m('Necessário conexão com a internet'));
      return true;
    };

    function popupUmBotao(texto: string, rotulo: string, aoTocar?: () => void): Popup<boolean> {
      dep.lockTouchmove();
      return dep.popup({
        text: _m(texto),
        cssClass: 'popup-politica-dados-inconsistentes',
        buttons: [{ text: _m(rotulo), type: 'button-positive', onTap: () => (dep.unlockTouchmove(), aoTocar?.(), true) }],
      });
    }

    async function agradeceEVolta(): Promise<void> {
      await politica.popupPoliticaAceita();
      dep.back();
    }

    s.aceitar = async (verifica = false) => {
      let valido = false;
      if (verifica && politica.isModeloPadrao()) {
        if (semConexao()) return;
        const r = await politica.validarDadosCadastrais();
        if (r === null) return;
        if (r === false) {
          s.popupDadosInconsistentes();
          return;
        }
        valido = true;
      }
      if (valido || (politica.isModeloSimples() && politica.temCadastro())) {
        const data = dep.agora().toJSON();
        let ok: boolean | undefined;
        try {
          ok = await dep.server().cadastroUpdate({}, data).send();
        } catch (erro) {
          dep.toast(_m('Ocorreu um erro ao tentar atualizar cadastro: ') + _m(typeof erro === 'string' ? erro : ''));
          return;
        }
        // Offline the request showed its own toast. A reply other than "OK" stores nothing and says so.
        if (ok === undefined) return;
        if (ok !== true) {
          dep.toast(_m('Ocorreu um erro ao tentar atualizar cadastro: ') + _m(TEXTO_RESPOSTA_INESPERADA));
          return;
        }
        await politica.aceitar(data);
        await agradeceEVolta();
        return;
      }
      await politica.aceitar();
      await agradeceEVolta();
    };

    s.popupDadosInconsistentes = () => {
      void popupUmBotao('Verifique seus dados antes de continuar.', 'Verificar dados', () => void politica.openViewCadastro({ dadosInconsistentes: true }));
    };

    s.alterarDados = async () => {
      if (politica.isModeloSimples()) {
        void popupUmBotao('Entre em contato com a empresa para alterar e/ou verificar os seus dados.', 'Ok');
        return;
      }
      if (semConexao()) return;
      const r = await politica.validarDadosCadastrais();
      if (r === null) return;
      await politica.openViewCadastro();
    };

    s.popupNaoConcordo = async () => {
      dep.lockTouchmove();
      const sim = await dep.popup({
        html: _m(TEXTO_NAO_CONCORDO),
        cssClass: 'popup-politica-nao-concordo',
        buttons: [
          { text: _m('Sim'), type: 'button-positive', onTap: () => (dep.unlockTouchmove(), true) },
          { text: _m('Não'), type: 'button-stable', onTap: () => (dep.unlockTouchmove(), false) },
        ],
      });
      if (sim !== true) {
        dep.unlockTouchmove();
        return;
      }
      if (semConexao()) return;
      if (!(await politica.cadastroDelete())) return;
      dep.showSpinnerDialog(_m('Removendo os seus dados do aplicativo...'));
      try {
        try {
          await politica.setConfirmed(false);
        } catch (erro) {
          // The server has removed the registration; the user is told what stayed on the device.
          console.error('Falha ao limpar os dados locais', erro);
          dep.toast(_m(TEXTO_DADOS_NAO_APAGADOS));
        }
        politica.get();
        dep.escopoApp().$emit('hideNavButton');
        dep.atualiza();
        politica.openViewIntro();
      } finally {
        dep.hideSpinnerDialog();
      }
    };

    s.tentarNovamente = () => {
      if (semConexao()) return;
      void politica.verificaStatusPolitica();
    };

    s.classByIdioma = () => {
      const idioma = String(dep.escopoApp().usuario?.idioma ?? '').toUpperCase();
      return idioma === 'I' ? 'idioma-ingles' : idioma === 'E' ? 'idioma-espanhol' : 'idioma-portugues';
    };

    s.$on('$view.enter', () => {
      s.openedByIntro = leQs(params.qs).openedByIntro === true;
      dep.escopoApp().atPolitica = true;
      if (politica.travarFluxo()) dep.classeCorpo('norva-politica-fluxo-travado', true);
      dep.classeCorpo('atPolitica', true);
      s.efeitoLinhaHeader = dep.codigoEmpresa() === '272';
      s.sideMenuInterno = dep.codigoEmpresa() === '65';
    });
    s.$on('$view.beforeLeave', () => {
      dep.escopoApp().atPolitica = false;
      dep.atualiza();
      dep.classeCorpo('norva-politica-fluxo-travado', false);
      dep.classeCorpo('atPolitica', false);
    });
  };
}
