// What each field block gets when it is built: masks, live checks and the
// listeners of the country, document, phone, e-mail and postal-code fields.

import { isEmail, isTelefone, MASCARA_CNPJ, MASCARA_CPF, MASCARA_TEL_10, MASCARA_TEL_11, validadorDe, type Campos, type ConfigCampo } from './campos.ts';
import { comoTexto, vazio, type EstadoForm, type ServicosForm } from './contexto.ts';
import { decideTrocaTelefone, digitos, mascaraTelefonePara } from './mascaras.ts';
import { criaConsultaDoCampo } from '../../../platform/view/vez.ts';
import { ValidaCEP, ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from '../util/validadores.ts';

export interface ApoioEventos {
  /** The country change, from a free-text country input. */
  mudancaPais(el: HTMLElement, deEntrada: boolean): void;
  /** Shows or hides the fields that depend on an e-mail field. */
  dependentesDoEmail(idEmail: string, valor: string): void;
  salvaCampo(id: string, valor: string): void;
  /** The field set of the moment. */
  efetivos(): Campos;
}

export function marcaValidade(el: Element, valido: boolean): void {
  el.classList.toggle('valid', valido);
  el.classList.toggle('invalid', !valido);
}

export function valorDe(el: Element): string {
  return el instanceof HTMLInputElement ? el.value : comoTexto(el.textContent);
}

export function criaEventos(form: EstadoForm, srv: ServicosForm, apoio: ApoioEventos) {
  const brasil = (): boolean => srv.isBrasil(form.registro.pais);
  // The postal code last typed in: its answer fills the address only while it still holds the code asked.
  let campoCep: HTMLInputElement | null = null;
  const digitosDoCep = (input: HTMLInputElement | null): string => (input?.isConnected ? input.value.replace(/\D/g, '') : '');
  const ceps = criaConsultaDoCampo<Record<string, unknown> | undefined>({
    texto: () => digitosDoCep(campoCep),
    consulta: async (d) => {
      if (!brasil() || d.length !== 8) return undefined;
      if (srv.modo() !== 'desenvolvimento' && srv.semRede()) return undefined;
      try {
        return await srv.consultaCep(d);
      } catch {
        return undefined;
      }
    },
    aplica: (_d, resposta) => {
      const mapa = apoio.efetivos().cep?.campos;
      if (!resposta || !Array.isArray(mapa)) return;
      for (const { api, app } of mapa) {
        if (Object.prototype.hasOwnProperty.call(resposta, api)) apoio.salvaCampo(app, comoTexto(resposta[api]));
      }
    },
  });

  function naFisica(el: Element): boolean {
    return form.containers.fisica?.contains(el) === true;
  }

  function checaDocumento(input: HTMLInputElement): void {
    if (!brasil()) return;
    marcaValidade(input, naFisica(input) ? ValidaCPF(input.value) : ValidaCNPJ(input.value));
  }

  function checaEmail(input: HTMLInputElement, id: string): void {
    marcaValidade(input, ValidaEmail(input.value));
    apoio.dependentesDoEmail(id, input.value);
  }

  function poeMascaraTelefone(input: HTMLInputElement, mascara: string): void {
    srv.mascaras.aplica(input, mascara);
  }

  /** The input listener of a Brazilian phone: switches between its two masks. */
  function trocaMascaraTelefone(input: HTMLInputElement): void {
    if (!brasil()) return;
    const d = decideTrocaTelefone(input.value, input.selectionStart ?? input.value.length, srv.androidNovo());
    if (d.mascara !== null) {
      poeMascaraTelefone(input, d.mascara);
      const cursor = d.cursor;
      if (cursor !== null) {
        const poe = (): void => {
          try {
            input.setSelectionRange(cursor, cursor);
          } catch {
            /* inputs of type other than text keep their own cursor */
          }
        };
        if (d.adiado) srv.agenda(poe, 0);
        else poe();
      }
    }
    marcaValidade(input, ValidaTel(input.value));
  }

  function preparaTelefone(input: HTMLInputElement): void {
    if (!brasil()) {
      srv.mascaras.remove(input);
      if (srv.isCatalogo(form.registro.pais) && !vazio(input.value)) input.value = input.value.replace(/\s/g, '');
      return;
    }
    poeMascaraTelefone(input, mascaraTelefonePara(input.value));
    marcaValidade(input, ValidaTel(input.value));
  }

  function marcaGenerica(el: Element, def: ConfigCampo): void {
    const check = validadorDe(def);
    if (check) marcaValidade(el, check(valorDe(el)));
  }

  /** Equips a built block with masks, live checks and listeners. */
  function ligaEventosCampo(bloco: HTMLElement): void {
    const el = bloco.querySelector<HTMLElement>('input') ?? bloco.querySelector<HTMLElement>('.select-value') ?? bloco;
    const id = el.id;
    const escuta = (alvo: HTMLElement, evento: string, fn: () => void): void => {
      alvo.addEventListener(evento, fn);
      form.desligar.push(() => alvo.removeEventListener(evento, fn));
    };
    const input = el instanceof HTMLInputElement ? el : null;
    if (id === 'pais' && input) escuta(input, 'input', () => apoio.mudancaPais(input, true));
    if (id === 'cnpjcpf' && input) {
      srv.mascaras.aplica(input, input.getAttribute('aux') === 'cnpj' ? MASCARA_CNPJ : MASCARA_CPF);
      escuta(input, 'input', () => checaDocumento(input));
      checaDocumento(input);
      return;
    }
    if (isTelefone(id) && input) {
      preparaTelefone(input);
      escuta(input, 'input', () => trocaMascaraTelefone(input));
      escuta(input, 'focus', () => {
        if (brasil() && digitos(input.value) >= 10) poeMascaraTelefone(input, MASCARA_TEL_11);
      });
      escuta(input, 'blur', () => {
        const n = digitos(input.value);
        srv.agenda(() => {
          if (brasil() && n <= 10) poeMascaraTelefone(input, MASCARA_TEL_10);
        }, 0);
      });
      return;
    }
    if (isEmail(id) && input) {
      if (srv.plataforma() === 'android' && input.type === 'email') input.type = 'text';
      checaEmail(input, id);
      escuta(input, 'input', () => checaEmail(input, id));
      return;
    }
    if (id === 'cep' && input) escuta(input, 'input', () => void buscaCep(input));
    const def = apoio.efetivos()[id];
    if (!def) return;
    if (input && typeof def.mask === 'string' && def.mask !== '') srv.mascaras.aplica(input, def.mask);
    if (validadorDe(def)) {
      marcaGenerica(el, def);
      if (input) escuta(input, 'input', () => marcaGenerica(input, def));
    }
  }

  /** The postal-code lookup: 8 digits of a Brazilian address fill the configured fields. */
  async function buscaCep(input: HTMLInputElement): Promise<void> {
    const d = input.value.replace(/\D/g, '');
    marcaValidade(input, ValidaCEP(d));
    campoCep = input;
    if (!brasil() || d.length !== 8) return;
    if (srv.modo() !== 'desenvolvimento' && srv.semRede()) return;
    await ceps.pede(d);
  }

  /** Before a sending: the address is the one of the postal code now in the field (its answer under way, or asked now). */
  async function assentaCep(): Promise<void> {
    if (campoCep === null) return;
    await ceps.assenta().catch(() => undefined);
  }

  /** After a value was put into a field from elsewhere: its check or mask again. */
  function reaplica(el: HTMLElement, id: string, def: ConfigCampo | undefined, valor: string): void {
    const input = el instanceof HTMLInputElement ? el : null;
    if (isEmail(id) && input) {
      checaEmail(input, id);
    } else if (isTelefone(id) && input) {
      if (brasil()) {
        poeMascaraTelefone(input, mascaraTelefonePara(valor));
        srv.mascaras.defineValor(input, valor);
        trocaMascaraTelefone(input);
      }
    } else if (def && validadorDe(def)) {
      marcaGenerica(el, def);
    }
  }

  return { ligaEventosCampo, trocaMascaraTelefone, buscaCep, assentaCep, reaplica, checaDocumento };
}

export type Eventos = ReturnType<typeof criaEventos>;
