// Country names and tests of the registration form, and the accent removal
// that the location lists search with.

export type LetraIdioma = 'P' | 'E' | 'I' | 'F';
export type NomesPais = Readonly<Record<LetraIdioma, string>>;

export const NOMES_BRASIL: NomesPais = Object.freeze({ P: 'BRASIL', E: 'BRASIL', I: 'BRAZIL', F: 'BRÉSIL' });

export interface FontePaises {
  /** The user record's `idioma`. */
  idioma(): unknown;
  /** `paisCatalogo.nome` of the registration-form settings, or the global `paisCatalogo`. */
  paisCatalogo(): NomesPais | string | undefined;
}

/**
 * Unknown, empty or missing languages all become P, so the result can index any NomesPais.
 */
function letra(valor: unknown): LetraIdioma {
  const l = String(valor ?? '').toUpperCase();
  return l === 'E' || l === 'I' || l === 'F' ? l : 'P';
}

const BRASIL = /br[a][sz][i]l/i;
/**
 * Unanchored, so the name may stand inside a longer text; accepts Paraguay, Paraguai and Paraguái.
 */
const PARAGUAY = /paragu[aá][yi]/i;

/**
 * An object matches when one of its names equals the text, ignoring case. A string is a key, not a
 * name to compare: only BRASIL and PARAGUAY are known, and any other gives false.
 */
export function isPais(pais: unknown, texto: unknown): boolean {
  const t = String(texto ?? '');
  if (pais !== null && typeof pais === 'object') {
    const alvo = t.toUpperCase();
    return Object.values(pais as Record<string, unknown>).some((nome) => String(nome ?? '').toUpperCase() === alvo);
  }
  if (pais === 'BRASIL') return BRASIL.test(t);
  if (pais === 'PARAGUAY') return PARAGUAY.test(t);
  return false;
}

export function criaPaises(fonte: FontePaises) {
  // Brings the catalogue country to one name per letter. A plain string serves all four languages;
  // without a catalogue, Brazil's name in the user's language does.
  function nomesCatalogo(): NomesPais {
    const nome = fonte.paisCatalogo();
    if (typeof nome === 'string') return { P: nome, E: nome, I: nome, F: nome };
    if (nome && typeof nome === 'object') return nome;
    const l = letra(fonte.idioma());
    const n = NOMES_BRASIL[l];
    return { P: n, E: n, I: n, F: n };
  }

  // Only false returns the whole table; called with nothing, it gives the name in the user's
  // language.
  function PAIS_BRASIL(idioma?: unknown): string | NomesPais {
    if (idioma === false) return NOMES_BRASIL;
    if (typeof idioma === 'string' && idioma.length === 1) return NOMES_BRASIL[letra(idioma)];
    return NOMES_BRASIL[letra(fonte.idioma())];
  }

  // Unlike PAIS_BRASIL, a call with nothing returns the whole table here, and true asks for the
  // user's language.
  function PAIS_CATALOGO(idioma?: unknown): string | NomesPais {
    const nomes = nomesCatalogo();
    if (idioma === undefined || idioma === false) return nomes;
    if (idioma === true) return nomes[letra(fonte.idioma())];
    return nomes[letra(idioma)];
  }

  function isPaisBrasil(texto: unknown): boolean {
    const nomes = nomesCatalogo();
    // The P name must be exactly BRASIL, so with another catalogue country even the text "Brasil"
    // gives false.
    return nomes.P === NOMES_BRASIL.P && isPais(nomes, texto);
  }

  return { PAIS_BRASIL, PAIS_CATALOGO, isPaisBrasil, isPais };
}

const ACENTOS: ReadonlyArray<[RegExp, string]> = [
  [/[ÁÀÂÄÃª]/, 'A'],
  [/[ÉÈÊË]/, 'E'],
  [/[ÍÌÎÏ]/, 'I'],
  [/[ÓÒÔÖÕº]/, 'O'],
  [/[ÚÙÛÜ]/, 'U'],
  [/Ç/, 'C'],
];

/** Accented letters become plain capitals; every other character stays as it is. */
export function removeacento(texto: unknown): string {
  let saida = '';
  for (const c of String(texto ?? '')) {
    const maiuscula = c.toUpperCase();
    // The match is made on the capital form, so "ã" becomes "A" while a plain "a" is kept. A
    // character whose capital is longer, such as "ß", is kept too.
    const troca = ACENTOS.find(([re]) => maiuscula.length === 1 && re.test(maiuscula));
    saida += troca ? troca[1] : c;
  }
  return saida;
}
