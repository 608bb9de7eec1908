// @vitest-environment happy-dom
// The library installed over a small host of its own, with no module of the
// app loaded: a first-access consent and a registration run through it.
import { html } from 'lit-html';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../platform/plugins/index.ts';
import type { HttpRequest } from '../../platform/plugins/http/definitions.ts';
import type { DbHandle } from '../../platform/plugins/sqlite/definitions.ts';
import { appModule } from '../../platform/view/module.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import type { Scope } from '../../platform/view/scope.ts';
import { instalaBiblioteca, setNorvaGlobalConfig, type Controlador, type HostPolitica, type TemplateTela, type ValorSql } from './index.ts';
import { respostaServidor } from '../../src/internal/server/resposta.ts';

/**
 * The first test looks for `/vestrando/VerificaStatus.asp`, which is this base's path followed by
 * a page name.
 */
const SERVIDOR = 'https://srv.test/vestrando/';
/**
 * Becomes the first part of the stored key: after registration the tests expect
 * `APARELHO-1|4821|2`.
 */
const UUID = 'APARELHO-1';
// A whole status reply whose policy fields say: active, not forced, this page.
const STATUS = `Vestrando|0|${['1', '', '', '', '', '01/01/2027', '0', '', '1', '0', 'https://srv.test/politica.html'].join('|')}`;

interface Montagem {
  fake: FakePlatform;
  base: DbHandle;
  pedidos: HttpRequest[];
  historico: string[];
  outlet: HTMLElement;
}

/**
 * Builds a host operation that rejects with its own name in the message, so a flow that reaches
 * one of the `antigo` operations shows which one it called.
 */
const nao = (nome: string) => () => Promise.reject(new Error(`${nome}: not part of this host`));

/**
 * Sets up the page in the order the library needs: the fake platform first, because the services
 * ask `platform()` for network, device and HTTP; then the database and the host; then the outlet,
 * the global configuration, the installation and the module start. The returned handles let the
 * tests read what the library sent, stored and navigated.
 */
async function monta(): Promise<Montagem> {
  const fake = createFakePlatform({ uuid: UUID, network: 'wifi' });
  setPlatform(fake);
  const pedidos: HttpRequest[] = [];
  // Records each request before answering it and picks the reply by the last path segment, so
  // `/vestrando/Cadastro.asp` gets the registration reply and any other page gets `STATUS`.
  fake.script.httpResponder((req) => {
    pedidos.push(req);
    const pagina = new URL(req.url).pathname.split('/').pop();
    // The 4821 and the 2 in the registration reply come back at the end of the second test as the
    // last two parts of the stored key.
    return { status: 200, data: pagina === 'Cadastro.asp' ? 'Vestrando|0|4821|2|x|R' : STATUS, headers: {} };
  });
  const base = await fake.sqlite.open({ name: 'usuario.db', location: 0 });
  await base.execute('CREATE TABLE umregistro (chave TEXT, idioma TEXT)');
  // The record starts with the key `0|0|0`, so the later check on the first row passes only once
  // the new key has been written there.
  await base.execute("INSERT INTO umregistro VALUES ('0|0|0', 'P')");

  // Controllers and templates are kept by name and looked up only when the router calls the
  // state's functions, so a state may be registered before the names it mentions.
  const controladores = new Map<string, Controlador>();
  const templates = new Map<string, TemplateTela>();
  const historico: string[] = [];
  const host: HostPolitica = {
    configuracao: () => ({
      __MODO: 'producao',
      __CODIGOEMP: '133',
      nomeEmp: 'Oficina Teste',
      nomeApp: 'Catálogo Teste',
      multiidioma: false,
      politicaConfig: {},
      NORVA_CADASTRO_CONFIG: { juridica: { activated: true }, fisica: { activated: true }, tipoBotao: 'footer', campos: { nome: {}, email: {} } },
      dominioNorva: SERVIDOR,
      dominioObtemdados: 'https://dev.test/',
      dominioPushNotification: 'https://push.test/',
      dominioCep: 'https://cep.test',
      assinatura: { fixoAutorizacao: 'abcdefghi', fixoVccInicio: 'abcde', fixoVccFim: 'wxyz', digest: (t) => `<${t}>` },
    }),
    _m: (texto) => texto,
    respostaServidor,
    // Runs on the same handle the tests read through `base`, which is how a write made by the
    // library becomes visible to `chaveGuardada`.
    umregistrodb: () => ({ executa: async (sql, valores = []) => (await base.execute(sql, [...valores])).rows as Record<string, ValorSql>[] }),
    telas: {
      registraEstado: (e) =>
        router.register({
          name: e.name,
          url: e.url,
          cache: e.cache,
          // A state that names no registered controller still opens: the optional call yields
          // undefined, and the template beside it falls back to the empty text.
          controller: (scope, params) => controladores.get(e.controller ?? '')?.(scope, params),
          template: (scope) => templates.get(e.template ?? '')?.(scope) ?? '',
        }),
      registraControlador: (nome, c) => void controladores.set(nome, c),
      registraTemplate: (nome, t) => void templates.set(nome, t),
    },
    historico: { back: () => void historico.push('back'), inicio: () => void historico.push('inicio') },
    deepLink: () => false,
    avisos: { toast: () => undefined, showSpinnerDialog: () => undefined, hideSpinnerDialog: () => undefined },
    toque: { lockTouchmove: () => undefined, unlockTouchmove: () => undefined },
    setUserIdAnalytics: () => undefined,
    listaDeOpcoes: () => ({ destroy: () => undefined }),
    logo: (classe) => html`<div class=${classe}>logo</div>`,
    obtemDados: async (id) => ({ rows: id === 'dataAtualizacao' ? [{ DataAtualizacao: '2027-01-01' }] : [] }),
    antigo: {
      insere: nao('insere'),
      codigoEmpresa: nao('codigoEmpresa'),
      cadastro: nao('cadastro'),
      trataStatusUsuario: nao('trataStatusUsuario'),
      verificaStatus: nao('verificaStatus'),
      conecta: nao('conecta'),
      validadores: { ValidaCPF: () => false, ValidaCNPJ: () => false, ValidaTel: () => false, ValidaEmail: () => false },
    },
  };

  // The host's own screens: the root screen and the home screen.
  for (const name of ['intro', 'pagina']) router.register({ name, url: `/${name}`, template: () => html`<p class="tela-${name}"></p>` });
  // The outlet needs a parent element, because the consent service takes the parent of `#outlet`
  // as its panel.
  document.body.innerHTML = '<div class="painel"><div id="outlet"></div></div>';
  const outlet = document.getElementById('outlet')!;
  router.attach(outlet);
  // With this host name `isMobileCoreOrRepositorioV2()` is false, so the library's record store is
  // the host's `umregistro` table; a name of the other group would make that store null.
  setNorvaGlobalConfig('repositorio-v1', '1.0.0');
  instalaBiblioteca(host);
  appModule.create('hostDeTeste', []);
  // Must follow `instalaBiblioteca`, which only registers the library's start block; starting the
  // module is what runs it.
  appModule.start(router);
  return { fake, base, pedidos, historico, outlet };
}

function botao(raiz: ParentNode, texto: string): HTMLElement {
  const achado = Array.from(raiz.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === texto);
  if (!achado) throw new Error(`no button "${texto}"`);
  return achado;
}

/**
 * Fills a field as a user would: setting `value` from script fires no event, so `input` and `blur`
 * are dispatched by hand. The selector is limited to the `juridica` tab, since both person types
 * are activated in the host's settings.
 */
function preenche(tela: HTMLElement, id: string, valor: string): void {
  const campo = tela.querySelector<HTMLInputElement>(`[data-tab="juridica"] input#${id}`)!;
  campo.value = valor;
  campo.dispatchEvent(new Event('input'));
  campo.dispatchEvent(new Event('blur'));
}

const chaveGuardada = async (m: Montagem) => (await m.base.execute('SELECT chave FROM umregistro')).rows[0]?.chave;

describe('the library over a host of its own', () => {
  let m: Montagem;
  // Mounted once for both tests: a second `instalaBiblioteca` on the same page would return the
  // first library and ignore the new host. The second test also relies on the consent stored by
  // the first.
  beforeAll(async () => {
    m = await monta();
  });

  it('first access: the root screen brings the welcome face; consent is stored and the screen goes back', async () => {
    // The library's own status request went out at ready and made the policy active.
    await vi.waitFor(() => expect(m.pedidos.map((p) => new URL(p.url).pathname)).toContain('/vestrando/VerificaStatus.asp'));
    // A user with code 0 has no registration yet, which makes the next navigation a first access.
    (rootScope as Scope & { usuario?: Record<string, unknown> }).usuario = { chave: '0|0|0', codigo: '0', status: '0', idioma: 'P' };
    await router.go('intro');
    // The test asked for `intro`; ending on `politica` shows that the library's navigation hooks
    // took over.
    await vi.waitFor(() => expect(router.current?.name).toBe('politica'));
    const tela = await vi.waitFor(() => {
      const el = m.outlet.querySelector<HTMLElement>('[data-state="politica"] .norva-politica');
      expect(el?.textContent).toContain('Oficina Teste');
      return el!;
    });
    botao(tela, 'Concordo com a política').click();
    // The thanks popup; only its button closes it.
    const agradecimento = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.popup-politica-dados-consistentes');
      if (!el) throw new Error('no thanks popup yet');
      return el;
    });
    // Consent alone must not leave the screen; the history stays empty until the popup's button is
    // pressed, and then holds exactly one `back`.
    expect(m.historico).toEqual([]);
    botao(agradecimento, 'Ok').click();
    await vi.waitFor(() => expect(m.historico).toEqual(['back']));
    const guardado = JSON.parse(localStorage.getItem('norva.politica.status') ?? '{}') as Record<string, unknown>;
    expect(guardado).toMatchObject({ confirmed: true, activated: true, force: false, url: 'https://srv.test/politica.html' });
    expect(typeof guardado.dataConfirmacao).toBe('string');
  });

  it('registration: the form sends the fields with the consent date, stores the key in the host database and goes home', async () => {
    const app = rootScope as Scope & { appFake?: boolean; usuario?: Record<string, unknown> };
    app.appFake = true;
    await router.go('cadastro', { qs: '{}' });
    const tela = await vi.waitFor(() => {
      const el = m.outlet.querySelector<HTMLElement>('[data-state="cadastro"]');
      // Waits for the email input and not just for the screen, because the fields must exist
      // before `preenche` looks them up.
      expect(el?.querySelector('[data-tab="juridica"] input#email')).not.toBeNull();
      return el!;
    });
    preenche(tela, 'nome', 'Ana Luz');
    preenche(tela, 'email', 'ana@exemplo.com');
    tela.querySelector<HTMLElement>('#cadastrar')!.click();

    await vi.waitFor(() => expect(router.current?.name).toBe('pagina'));
    const envio = m.pedidos.find((p) => p.url.includes('Cadastro.asp'))!;
    const q = new URL(envio.url).searchParams;
    const consentimento = (JSON.parse(localStorage.getItem('norva.politica.status')!) as { dataConfirmacao: string }).dataConfirmacao;
    // 133 is the host's `__CODIGOEMP`, 2 is the person type sent for the `juridica` tab, and `lgd`
    // must equal the confirmation date the first test left in local storage.
    expect([q.get('CodigoEmpresa'), envio.params?.tipopessoa, envio.params?.lgd]).toEqual(['133', '2', consentimento]);
    // The email has to travel in the request parameters and must not appear in the address.
    expect([envio.params?.email, envio.url.includes('exemplo.com')]).toEqual(['ana@exemplo.com', false]);
    // Polled, because the database write may finish after the home screen is already showing.
    await vi.waitFor(async () => expect(await chaveGuardada(m)).toBe(`${UUID}|4821|2`));
    expect(app.usuario).toMatchObject({ codigo: '4821', chave: `${UUID}|4821|2` });
    expect(m.fake.screen.toast).toBe('Cadastro realizado com sucesso.');
  });
});
