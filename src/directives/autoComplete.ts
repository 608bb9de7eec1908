// Billing-data suggestions: up to three earlier billing forms whose field
// begins with what is typed; a tap fills the form from the one chosen.
// Attribute value: "<field compared>|<model path, unused>|<form record name>".

import type { Scope } from '../../platform/view/scope.ts';
import type { Comportamento } from './registro.ts';

export type FormularioGuardado = Readonly<Record<string, unknown>>;

export const MAXIMO_SUGESTOES = 3;

/** The text compared: for cnpj and cep the value up to its last digit, else the whole value. */
export function textoComparado(idCampo: string, valor: string): string {
  if (idCampo !== 'cnpj' && idCampo !== 'cep') return valor;
  const m = /^.*\d/s.exec(valor);
  return m ? m[0] : '';
}

/** The stored forms whose `campo` is non-empty and begins with `texto` (case-sensitive), at most three. */
export function sugestoes(guardados: readonly FormularioGuardado[], campo: string, texto: string): FormularioGuardado[] {
  if (texto === '') return [];
  const out: FormularioGuardado[] = [];
  for (const f of guardados) {
    const v = f[campo];
    if (typeof v === 'string' && v !== '' && v.startsWith(texto)) out.push(f);
    if (out.length === MAXIMO_SUGESTOES) break;
  }
  return out;
}

interface EscopoPedido extends Scope {
  autoCompleteObj?: FormularioGuardado[];
  salvaForm?: () => void;
  /** The form was filled from an earlier one: its address stands for its postal code. */
  preencheuDeGuardado?: () => void;
  ValidaCNPJ?: (t: string) => unknown;
  aplicaMascara?: (campo: HTMLInputElement, mascara: string) => void;
}

export const autoComplete: Comportamento = (el, { scope, valor }) => {
  const campo = el as HTMLInputElement;
  const [campoComparado = '', , nomeRegistro = ''] = String(valor ?? '').split('|');
  const escopo = scope as EscopoPedido;
  const doc = el.ownerDocument;
  let lista: HTMLElement | null = null;
  let fechar: HTMLElement | null = null;
  let moldura = { padding: '', border: '', boxShadow: '' };

  const remove = (): void => {
    lista?.remove();
    lista = null;
  };

  const preenche = (guardado: FormularioGuardado): void => {
    const registro = (escopo as unknown as Record<string, unknown>)[nomeRegistro];
    if (registro && typeof registro === 'object') {
      for (const chave of Object.keys(registro)) {
        const v = guardado[chave];
        (registro as Record<string, unknown>)[chave] = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
      }
      const r = registro as Record<string, string>;
      const cnpj = doc.getElementById('cnpj') as HTMLInputElement | null;
      if (cnpj) {
        cnpj.value = r.cnpj ?? '';
        escopo.aplicaMascara?.(cnpj, '99.999.999/9999-99');
        escopo.ValidaCNPJ?.(r.cnpj ?? '');
      }
      const cep = doc.getElementById('cep') as HTMLInputElement | null;
      if (cep) {
        cep.value = r.cep ?? '';
        escopo.aplicaMascara?.(cep, '99999-999');
      }
    }
    remove();
    escopo.preencheuDeGuardado?.();
    scope.$apply();
    escopo.salvaForm?.();
  };

  const aoFocar = (): void => {
    remove();
    lista = doc.createElement('div');
    lista.id = 'listAutoComplete';
    lista.style.position = 'absolute';
    const botao = doc.createElement('button');
    botao.type = 'button';
    fechar = botao;
    fechar.id = 'buttonCloseAutoComplete';
    fechar.textContent = 'X';
    fechar.hidden = true;
    fechar.addEventListener('click', remove);
    lista.append(fechar);
    moldura = { padding: lista.style.padding, border: lista.style.border, boxShadow: lista.style.boxShadow };
    Object.assign(lista.style, { padding: '0', border: 'none', boxShadow: 'none' });
    // Inside the form, under its field: the list scrolls with the form, not over the page.
    const caixa = campo.closest('form') ?? doc.body;
    const topo = campo.getBoundingClientRect().bottom - caixa.getBoundingClientRect().top + caixa.scrollTop;
    lista.style.top = `${topo}px`;
    caixa.append(lista);
  };

  const aoSoltarTecla = (): void => {
    if (!lista) return;
    lista.querySelectorAll('.itemAutoComplete').forEach((r) => r.remove());
    const achados = sugestoes(escopo.autoCompleteObj ?? [], campoComparado, textoComparado(campo.id, campo.value ?? ''));
    for (const f of achados) {
      const linha = doc.createElement('div');
      linha.className = 'itemAutoComplete';
      linha.textContent = String(f[campoComparado]);
      linha.addEventListener('click', () => preenche(f));
      lista.append(linha);
    }
    const tem = achados.length > 0;
    if (fechar) fechar.hidden = !tem;
    Object.assign(lista.style, tem ? moldura : { padding: '0', border: 'none', boxShadow: 'none' });
  };

  campo.addEventListener('focus', aoFocar);
  campo.addEventListener('keyup', aoSoltarTecla);
  return () => {
    campo.removeEventListener('focus', aoFocar);
    campo.removeEventListener('keyup', aoSoltarTecla);
    remove();
  };
};
