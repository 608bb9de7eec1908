// The field blocks of the registration screen: built per field and tab,
// placed in place of the blocks they replace, filled from the working
// record, their values cleaned and stored as the user leaves each field, and
// the location fields driven by the location picker.

import {
  camposEfetivos, CAMPOS_LOCALIZACAO, CAMPOS_TELEFONE, isEmail, isTelefone, tituloCampo,
  type Campos, type ConfigCampo, type ContextoPais, type Escolha, type TipoPessoa,
} from './campos.ts';
import { comoTexto, vazio, type EstadoForm, type ServicosForm } from './contexto.ts';
import { criaEventos, valorDe } from './eventos.ts';
import type { CampoLocal } from './localizacao/selectLocalizacao.ts';
import type { Coletados } from './validacao.ts';

const VALOR_SIM = 'Sim';
const VALOR_NAO = 'Não';
export const CLASSE_ESCONDIDO = 'esconder-campo-cadastro';
export const CLASSE_IMUTAVEL = 'norva-politica-campo-imutavel';
export const CLASSE_INVALIDO = 'norva-politica-campo-invalido';

/**
 * Matches what is removed from free text: everything but digits, plain and accented letters, and
 * spaces. "Rua São João, 12-A" becomes "Rua São João 12A". The g flag is needed so that every
 * match goes, not just the first.
 */
const FORA_DO_TEXTO = /[^0-9A-Za-z\u00C0-\u0178\u00E0-\u00FF ]/g;

/** Elements with an id inside a container (ids repeat across the tabs). */
function porId(raiz: ParentNode, id: string): HTMLElement[] {
  // The id is compared in code instead of being put into a selector, so it needs no escaping, and
  // every element that shares it is returned.
  return Array.from(raiz.querySelectorAll<HTMLElement>('[id]')).filter((e) => e.id === id);
}

/**
 * The functions below share `form` and `srv` through this closure. `form.registro` is the source
 * of truth: blocks are filled from it, and each change goes back into it before being shown on the
 * tabs.
 */
export function criaBlocos(form: EstadoForm, srv: ServicosForm) {
  const _m = srv._m;

  // Built anew on each call, because the country in the record changes while the form is open and
  // the field set depends on it.
  function contextoPais(): ContextoPais {
    const usuarioRegistrado = form.registro;
    return {
      modoAntigo: srv.modoAntigo(),
      editar: form.editar,
      isBrasil: srv.isBrasil,
      isCatalogo: srv.isCatalogo,
      pais: form.registro.pais,
      paisCadastro: usuarioRegistrado.paisCadastro,
    };
  }

  // Never cached: each call works out the field set for the current country. `escolha` carries the
  // result of a location pick, including whether the place has states and cities.
  const efetivos = (escolha?: Escolha): Campos => camposEfetivos(form.campos, contextoPais(), escolha);

  // The two sides call each other: the event handlers store values and react to country and e-mail
  // changes through these callbacks, while rendering and `aplicaValorCampo` call back into
  // `eventos`.
  const eventos = criaEventos(form, srv, {
    mudancaPais: (el, deEntrada) => mudancaPais(el, deEntrada),
    dependentesDoEmail: (id, valor) => dependentesDoEmail(id, valor),
    salvaCampo: (id, valor) => salvaCampo(id, valor),
    efetivos: () => efetivos(),
  });

  function tabsOfertadas(): TipoPessoa[] {
    const t: TipoPessoa[] = [];
    if (form.cadastroPessoaFisica) t.push('fisica');
    if (form.cadastroPessoaJuridica) t.push('juridica');
    return t;
  }

  // A field bound to one tab is built there only if that tab is offered; an empty result means the
  // field is not built at all. Unbound fields go on every offered tab, except under `appFake`,
  // which keeps them on the company tab.
  function tabsAlvo(def: ConfigCampo): TipoPessoa[] {
    const ofertadas = tabsOfertadas();
    if (def.tab === 'fisica' || def.tab === 'juridica') return ofertadas.includes(def.tab) ? [def.tab] : [];
    if (srv.appFake()) return ofertadas.includes('juridica') ? ['juridica'] : [];
    return ofertadas;
  }

  // The raw configuration is the fallback, so a field that the current country leaves out of the
  // effective set still finds its definition.
  const defDe = (id: string): ConfigCampo | undefined => efetivos()[id] ?? form.campos[id];

  function titulo(el: HTMLElement, texto: string, def: ConfigCampo, doc: Document): void {
    const span = doc.createElement('span');
    span.className = 'field-label';
    span.textContent = texto;
    el.append(span);
    if (def.asteriscoObrigatorio && texto !== '') {
      const a = doc.createElement('span');
      a.className = 'norva-obrigatorio-asterisco';
      a.textContent = '*';
      el.append(a);
    }
    // Independent of the mark above: with `opcionalAsterisco` on, each field not marked optional
    // gets this one, and `blocoCampo` then leaves out the placeholder text on optional inputs.
    if (form.opcionalAsterisco && !def.opcional) {
      const a = doc.createElement('span');
      a.className = 'norva-opcional-asterisco';
      a.textContent = '*';
      el.append(a);
    }
  }

  // The block keeps its current answer in `dataset.value`, which is where `coletados` reads it at
  // submit time; an unanswered block holds an empty string.
  function blocoEscolha(id: string, def: ConfigCampo, tab: TipoPessoa, doc: Document): HTMLElement {
    const radio = def.type === 'radio';
    const classe = radio ? 'radio-field' : 'checkbox-field';
    const bloco = doc.createElement('div');
    bloco.className = `${classe} ${classe}-${id}`;
    bloco.dataset.id = id;
    bloco.dataset.value = '';
    const p = doc.createElement('p');
    p.textContent = _m(tituloCampo(def, tab));
    bloco.append(p);
    // One path for user clicks and for values replayed by `preencheCampo`. The user table is
    // written only for a new registration, and a failed write is ignored because the record
    // already holds the answer. The last step mirrors the answer on the other tab.
    const guarda = (valor: string): void => {
      bloco.dataset.value = valor;
      if (!form.editar) void srv.insereUmRegistro(id, valor).catch(() => undefined);
      form.registro[id] = valor;
      aplicaValorCampo(id, valor, def);
    };
    if (radio) {
      for (const [valor, classeOpcao] of [[VALOR_SIM, 'btn-opcao-sim'], [VALOR_NAO, 'btn-opcao-nao']] as const) {
        const op = doc.createElement('div');
        op.className = `btn-opcao ${classeOpcao}`;
        op.dataset.id = id;
        op.dataset.value = valor;
        op.textContent = _m(valor);
        op.addEventListener('click', (e) => {
          // A click on the option already chosen is ignored, so nothing is stored twice.
          // `preencheCampo` sets `forcado` to get a stored answer through regardless.
          const forcado = (e as Event & { forcado?: boolean }).forcado === true;
          if (op.classList.contains('active') && !forcado) return;
          for (const o of Array.from(bloco.querySelectorAll('.btn-opcao'))) o.classList.toggle('active', o === op);
          guarda(valor);
        });
        bloco.append(op);
      }
    } else {
      const toggle = doc.createElement('div');
      toggle.className = 'btn-selecao';
      toggle.dataset.id = id;
      toggle.addEventListener('click', () => {
        const ativo = toggle.classList.toggle('active');
        guarda(ativo ? VALOR_SIM : VALOR_NAO);
      });
      bloco.append(toggle);
    }
    return bloco;
  }

  function blocoCampo(id: string, def: ConfigCampo, tab: TipoPessoa, doc: Document): { bloco: HTMLElement; el: HTMLElement } {
    const bloco = doc.createElement('label');
    bloco.className = `ui-field ui-field-${id} text`;
    bloco.dataset.id = id;
    const select = def.type === 'select';
    let el: HTMLElement;
    if (select) {
      const seta = doc.createElement('i');
      seta.className = 'icon ion-chevron-right seta-campo';
      bloco.append(seta);
      el = doc.createElement('div');
      el.className = 'select-value touch-target';
      el.setAttribute('role', 'button');
      el.tabIndex = 0;
      // Location fields open the picker, except in the old mode, where they get an ordinary list
      // like other selects.
      if (!srv.modoAntigo() && CAMPOS_LOCALIZACAO.includes(id)) {
        // A click, so the shell's Enter and Tab, which click the next value box, open the picker too.
        const abre = (): void => void tocaLocalizacao(id as CampoLocal);
        const box = el;
        box.addEventListener('click', abre);
        // Every listener that must go with the screen leaves its undo step in `form.desligar`,
        // which the controller runs when the screen is destroyed.
        form.desligar.push(() => box.removeEventListener('click', abre));
      } else {
        const valueBox = el;
        form.listas.push(
          srv.criaLista({
            id,
            tab,
            el: valueBox,
            reload: def.query !== undefined,
            ignoreEnsure: def.ignoreEnsure,
            selected: form.registro[id],
            noEmpty: true,
            subHeader: def.tituloSelect,
            options: def.options ?? [],
            onSelect: (v) => {
              // Leaving the list without a value keeps the earlier choice. Otherwise a plain
              // string is taken as it is and a row gives its `Descricao`; `sanitizaCampo` then
              // saves what it reads from the box.
              if (v === undefined) return;
              form.registro[id] = typeof v === 'string' ? v : comoTexto(v.Descricao);
              sanitizaCampo(valueBox);
            },
          }),
        );
      }
    } else {
      const input = doc.createElement('input');
      // The type has to be set before `ligaFoco` runs, because its iOS branch looks at
      // `input.type`.
      input.type = def.type && def.type !== 'text' ? def.type : 'text';
      el = input;
      ligaFoco(input);
      input.addEventListener('blur', () => sanitizaCampo(input));
    }
    // Both document fields get the same element id, so the id alone can't tell them apart.
    // `sanitizaCampo` decides by the tab the input sits in, while `preencheCampo` and `coletados`
    // use the `aux` attribute.
    el.id = id === 'cpf' || id === 'cnpj' ? 'cnpjcpf' : id;
    if (def.opcional && !select && !form.opcionalAsterisco && el instanceof HTMLInputElement) {
      el.placeholder = _m(typeof def.opcionalTexto === 'string' ? def.opcionalTexto : 'OPCIONAL');
    }
    if (def.aux) el.setAttribute('aux', def.aux);
    if (def.maxInput !== undefined) el.setAttribute('max-input', String(def.maxInput));
    // The attribute does more than mark the input: `sanitizaCampo` strips a phone number down to
    // digits only when it is present. Phone fields go without it while the country is Brazil.
    if (def.numericOnly && !(isTelefone(id) && srv.isBrasil(form.registro.pais))) el.setAttribute('numeric-only', '');
    titulo(bloco, _m(tituloCampo(def, tab)), def, doc);
    bloco.append(el);
    return { bloco, el };
  }

  function ligaFoco(input: HTMLInputElement): void {
    if (srv.plataforma() === 'android') {
      // On Android the input stays read-only until it is tapped, so focus alone does not make it
      // editable. The tap lifts the flag before focusing, and the blur handler puts it back.
      input.readOnly = true;
      form.desligar.push(
        srv.aoTocar(input, () => {
          input.readOnly = false;
          input.focus();
        }),
      );
      // After the leave event has gone round, so the keyboard still sees a text field leaving.
      const sai = (): void => srv.agenda(() => void (input.readOnly = true), 0);
      input.addEventListener('blur', sai);
      form.desligar.push(() => input.removeEventListener('blur', sai));
      return;
    }
    const entra = (): void => input.classList.add('has-focus');
    const sai = (): void => input.classList.remove('has-focus');
    input.addEventListener('focus', entra);
    input.addEventListener('blur', sai);
    form.desligar.push(() => {
      input.removeEventListener('focus', entra);
      input.removeEventListener('blur', sai);
    });
    if (srv.plataforma() === 'ios' && input.type === 'text') input.setAttribute('autocapitalize', 'characters');
  }

  function seletores(def: ConfigCampo): string[] {
    if (def.replace === undefined) return [];
    return Array.isArray(def.replace) ? def.replace : [def.replace];
  }

  function coloca(container: HTMLElement, bloco: HTMLElement, def: ConfigCampo): void {
    // The first selector that finds a block wins, and that whole block is swapped for the new one.
    // With no selector or no match, the block is added at the end of the tab.
    for (const sel of seletores(def)) {
      let alvo: Element | null;
      try {
        alvo = container.querySelector(sel);
      } catch {
        // An invalid selector from the configuration makes `querySelector` throw; skipping it lets
        // the remaining ones be tried.
        continue;
      }
      // `closest` starts at the element itself, so a selector may name the block or anything
      // inside it.
      const antigo = alvo?.closest('[data-id]');
      if (antigo && antigo.parentElement) {
        antigo.replaceWith(bloco);
        return;
      }
    }
    container.append(bloco);
  }

  /** Builds, places, fills and equips the blocks of a field set. */
  function renderizaCampos(campos: Campos): void {
    for (const [id, def] of Object.entries(campos)) {
      for (const tab of tabsAlvo(def)) {
        const container = form.containers[tab];
        if (!container) continue;
        const doc = container.ownerDocument;
        const escolha = def.type === 'radio' || def.type === 'checkbox';
        const bloco = escolha ? blocoEscolha(id, def, tab, doc) : blocoCampo(id, def, tab, doc).bloco;
        // A field that depends on another starts hidden while the other is empty.
        // `dependentesDoEmail` toggles the same class later, when an e-mail value changes.
        if (def.requires && vazio(form.registro[def.requires.id])) bloco.classList.add(CLASSE_ESCONDIDO);
        // Locks apply only in edit mode. Disabling covers inputs; a location box has no input, so
        // `tocaLocalizacao` checks the same set before it opens the picker.
        if (form.editar && form.imutaveis.has(id)) {
          bloco.classList.add(CLASSE_IMUTAVEL);
          const input = bloco.querySelector('input');
          if (input) input.disabled = true;
        }
        // Placed before it is filled: replaying a stored choice ends in `aplicaValorCampo`, which
        // finds blocks only by searching the tab containers.
        coloca(container, bloco, def);
        preencheCampo(bloco);
        eventos.ligaEventosCampo(bloco);
      }
    }
    const validity = srv.validity();
    if (validity) {
      for (const c of Object.values(form.containers)) {
        for (const id of CAMPOS_LOCALIZACAO) {
          // Only an explicit false marks a field as invalid; a missing key does not. The pass
          // covers location blocks on all tabs and also removes the class, so a partial rebuild
          // refreshes every mark.
          for (const bloco of Array.from(c?.querySelectorAll(`[data-id="${id}"]`) ?? [])) bloco.classList.toggle(CLASSE_INVALIDO, validity[id] === false);
        }
      }
    }
    // Set after partial rebuilds too. The controller waits for this flag before it reacts to a
    // language change.
    form.loaded = true;
    srv.aposCarregar();
    srv.atualiza();
  }

  /** Shows the working record's value in a block. */
  function preencheCampo(bloco: HTMLElement): void {
    const id = bloco.dataset.id ?? '';
    const valor = form.registro[id];
    if (bloco.classList.contains('radio-field')) {
      if (vazio(valor)) return;
      const op = bloco.querySelector<HTMLElement>(valor === VALOR_SIM ? '.btn-opcao-sim' : '.btn-opcao-nao');
      // Replayed as a click so that the stored answer takes the same route as a user's. Any
      // non-empty value other than 'Sim' selects the "no" option.
      op?.dispatchEvent(Object.assign(new Event('click'), { forcado: true }));
      return;
    }
    if (bloco.classList.contains('checkbox-field')) {
      // A newly built toggle is off, so one click turns it on. Any stored value that is neither
      // empty nor 'Não' counts as ticked, and the click rewrites it in the record as 'Sim'.
      if (!vazio(valor) && valor !== VALOR_NAO) bloco.querySelector<HTMLElement>('.btn-selecao')?.click();
      return;
    }
    const el = bloco.querySelector<HTMLElement>('input') ?? bloco.querySelector<HTMLElement>('.select-value');
    if (!el) return;
    // The shared document id is turned into the key `sanitizaCampo` stores under: an `aux`
    // attribute of "cpf" reads `auxcpf` from the record.
    const campo = el.id === 'cnpjcpf' ? `aux${el.getAttribute('aux') ?? ''}` : el.id;
    const v = form.registro[campo];
    if (vazio(v)) return;
    if (el instanceof HTMLInputElement) el.value = comoTexto(v);
    else el.textContent = comoTexto(v);
  }

  /** Leaving a field: the value cleaned and stored. */
  function sanitizaCampo(el: HTMLElement): void {
    let valor = valorDe(el);
    const id = el.id;
    const def = defDe(id === 'cnpjcpf' ? (naFisica(el) ? 'cpf' : 'cnpj') : id);
    const select = !(el instanceof HTMLInputElement) || def?.type === 'select';
    // E-mail, company name, postal codes and select values keep their punctuation; other inputs
    // lose it here.
    if (valor !== '' && !isEmail(id) && id !== 'empresa' && !select && id !== 'cep' && id !== 'zipcode') valor = valor.replace(FORA_DO_TEXTO, '');
    // Runs after the general cleaning. "+351 912-345" is first reduced to "351 912345" and then,
    // in a field with the attribute, to "351912345".
    if (isTelefone(id) && el.hasAttribute('numeric-only')) valor = valor.replace(/\D/g, '');
    if (id === 'cnpjcpf') {
      // Stored per person type, so the numbers typed on the two tabs don't overwrite each other
      // although their inputs share an id.
      salvaCampo(naFisica(el) ? 'auxcpf' : 'auxcnpj', valor);
      return;
    }
    salvaCampo(id, valor);
  }

  function naFisica(el: Element): boolean {
    return form.containers.fisica?.contains(el) === true;
  }

  /** Stores a value in the working record (and, for a new registration, the user table) and shows it. */
  function salvaCampo(id: string, valor: string): void {
    if (!id) return;
    // The record keeps the letter case as given; only the copy for the user table is upper-cased.
    // "Maria" stays "Maria" here and is written there as "MARIA", unless the field is an e-mail or
    // has `noUpperCase`.
    form.registro[id] = valor;
    const def = defDe(id);
    if (!form.editar) {
      const gravado = isEmail(id) || def?.noUpperCase ? valor : valor.toUpperCase();
      void srv.insereUmRegistro(id, gravado).catch(() => undefined);
      void srv.insereUmRegistro('tipopessoa', form.registro.tipopessoa).catch(() => undefined);
    }
    // The shared document id is left out because it exists on both tabs, and showing the value by
    // id would copy one person type's number into the other's field.
    if (id !== 'cnpjcpf') aplicaValorCampo(id, valor, def);
  }

  /** Shows a value in the field of that id on every tab. */
  function aplicaValorCampo(id: string, valor: string, def: ConfigCampo | undefined): void {
    for (const container of Object.values(form.containers)) {
      if (!container) continue;
      if (def?.type === 'radio' || def?.type === 'checkbox') {
        for (const bloco of Array.from(container.querySelectorAll<HTMLElement>(`[data-id="${id}"].radio-field, [data-id="${id}"].checkbox-field`))) {
          bloco.dataset.value = valor;
          if (def.type === 'radio') for (const o of Array.from(bloco.querySelectorAll<HTMLElement>('.btn-opcao'))) o.classList.toggle('active', o.dataset.value === valor);
          else bloco.querySelector('.btn-selecao')?.classList.toggle('active', valor === VALOR_SIM);
        }
        continue;
      }
      for (const el of porId(container, id)) {
        if (el instanceof HTMLInputElement) {
          // A masked input gets its value through the mask service instead of a direct assignment,
          // which would bypass the mask.
          if (srv.mascaras.mascaraDe(el) !== null) srv.mascaras.defineValor(el, valor);
          else el.value = valor;
        } else el.textContent = valor;
        eventos.reaplica(el, id, def, valor);
      }
    }
  }

  function dependentesDoEmail(idEmail: string, valor: string): void {
    for (const [id, def] of Object.entries(efetivos())) {
      if (def.requires?.id !== idEmail) continue;
      const mostra = !vazio(valor);
      for (const c of Object.values(form.containers)) {
        for (const b of Array.from(c?.querySelectorAll(`[data-id="${id}"]`) ?? [])) b.classList.toggle(CLASSE_ESCONDIDO, !mostra);
      }
      // Hiding a dependent field also empties it, so no value typed earlier lingers in the record
      // after its e-mail is gone.
      if (!mostra) salvaCampo(id, '');
    }
  }

  /** Rebuilds the country-dependent blocks. */
  function recalculaLocalizacao(escolha?: Escolha): void {
    const c = efetivos(escolha);
    // Only these blocks are rebuilt on a country change; the rest keep their elements. A rebuilt
    // block takes its value from the record, so text not yet saved there would be lost.
    const ids = ['pais', 'estado', 'cidade', 'cpf', 'cnpj', ...CAMPOS_TELEFONE, 'documento', 'cep', 'zipcode'];
    const parte: Campos = {};
    for (const id of Object.keys(c)) if (ids.includes(id)) parte[id] = c[id];
    renderizaCampos(parte);
  }

  function mudancaPais(el: HTMLElement, deEntrada: boolean): void {
    form.registro.pais = valorDe(el);
    const agora = srv.isCatalogo(form.registro.pais);
    // A rebuild is needed when the country enters or leaves the catalogue, or when the change was
    // typed in. A pick from one country outside the catalogue to another rebuilds nothing here,
    // since `tocaLocalizacao` does it afterwards.
    if (agora !== form.catalogo) recalculaLocalizacao();
    else if (deEntrada) recalculaLocalizacao();
    form.catalogo = agora;
  }

  function defineLocal(id: string, valor: string): void {
    const tab = form.registro.tipopessoa === 'fisica' ? 'fisica' : 'juridica';
    // Falls back to the first container when the person type has no tab. Only this tab is written
    // directly; `salvaCampo` then brings the others into line.
    const c = form.containers[tab] ?? Object.values(form.containers)[0];
    for (const el of c ? porId(c, id) : []) el.textContent = valor;
    form.registro[id] = valor;
    salvaCampo(id, valor);
  }

  async function tocaLocalizacao(id: CampoLocal): Promise<void> {
    // A fixed field takes no taps; a click from code (the shell's Enter) is refused here too.
    if (form.editar && form.imutaveis.has(id)) return;
    const def = defDe(id);
    const pedido = srv.abreLocalizacao({
      fieldId: id,
      fieldValue: form.registro[id] ?? '',
      formData: form.registro,
      formConfig: form.campos,
      titulo: _m(def?.tituloSelect ?? ''),
    });
    if (!pedido) return;
    const r = await pedido;
    const escolha: Escolha = { id, value: r.value, empty: r.empty, temEstado: r.temEstado, temCidade: r.temCidade };
    // Compared without regard to case: picking "Portugal" when the record holds "PORTUGAL" is no
    // change, so the state and city are kept.
    if (r.value !== undefined && r.value.toUpperCase() !== comoTexto(form.registro[id]).toUpperCase()) {
      defineLocal(id, r.value);
      if (id === 'pais') {
        const box = form.containers[form.registro.tipopessoa === 'fisica' ? 'fisica' : 'juridica']?.querySelector<HTMLElement>('[id="pais"]');
        if (box) mudancaPais(box, false);
        // The old state and city belong to the previous country, so both are emptied; a new state
        // empties only the city.
        defineLocal('estado', '');
        defineLocal('cidade', '');
      } else if (id === 'estado') {
        defineLocal('cidade', '');
      }
      // Runs last, once the dependent values are cleared. Unlike the rebuild `mudancaPais` may
      // have done, it passes the pick along, so the field set can take its state and city flags
      // into account.
      recalculaLocalizacao(escolha);
    } else if (r.empty) {
      recalculaLocalizacao(escolha);
    }
    if (id === 'pais') {
      // The code is stored even when the country's name did not change; a missing one becomes an
      // empty string.
      const codigo = r.valueCode === undefined || r.valueCode === null ? '' : comoTexto(r.valueCode);
      form.registro.paisCodigo = codigo;
      if (!form.editar) void srv.insereUmRegistro('paisCodigo', codigo).catch(() => undefined);
    }
    srv.atualiza();
  }

  /** The state and city availability of a stored country. */
  function disponibilidade(temEstado: boolean, temCidade: boolean): void {
    // The flags go into the shared location state before the rebuild, which is then run as though
    // the stored country had just been picked.
    srv.estadoLocalizacao.temEstado = temEstado;
    srv.estadoLocalizacao.temCidade = temCidade;
    recalculaLocalizacao({ id: 'pais', value: comoTexto(form.registro.pais), empty: false, temEstado, temCidade });
  }

  /** Every value of the tab of the record's person type, in page order. */
  function coletados(tipo: TipoPessoa): Coletados {
    const c = form.containers[tipo];
    if (!c) return [];
    const saida: Coletados = [];
    for (const el of Array.from(c.querySelectorAll<HTMLElement>('input, .select-value, .radio-field, .checkbox-field'))) {
      if (el.classList.contains('radio-field') || el.classList.contains('checkbox-field')) {
        saida.push([el.dataset.id ?? '', el.dataset.value ?? '']);
        continue;
      }
      // `aux` comes before the id, because the two document inputs share one id and would
      // otherwise be collected under the same name.
      saida.push([el.getAttribute('aux') ?? el.id, valorDe(el)]);
    }
    return saida;
  }

  /** Empties every tab and builds every block anew (a language change). */
  function reconstroi(): void {
    // The values come back because rendering refills each block from the record; the titles are
    // translated again on the way.
    for (const c of Object.values(form.containers)) c?.replaceChildren();
    renderizaCampos(efetivos());
  }

  return {
    efetivos, renderizaCampos, recalculaLocalizacao, preencheCampo, sanitizaCampo, salvaCampo, aplicaValorCampo,
    disponibilidade, coletados, reconstroi, tocaLocalizacao, eventos, tabsOfertadas,
  };
}

export type Blocos = ReturnType<typeof criaBlocos>;
