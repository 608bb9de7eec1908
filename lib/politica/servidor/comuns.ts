// Values every library request derives from the application-wide user record.

export interface UsuarioPolitica {
  chave?: unknown;
  codigo?: unknown;
  idioma?: unknown;
  tipopessoa?: unknown;
  [campo: string]: unknown;
}

export interface EscopoUsuario {
  usuario?: UsuarioPolitica;
}

/** Companies whose client code is the text of the key's second field. */
function codigoTextual(codigoEmpresa: number): boolean {
  return codigoEmpresa === 8 || codigoEmpresa === 9;
}

export function criaComuns(dep: { codigoEmpresaRaiz(): unknown; codigoEmpresaEdicao(): string }) {
  function getCodigoEmpresa(): number {
    const raiz = dep.codigoEmpresaRaiz();
    const n = Number.parseInt(String(raiz !== undefined && raiz !== null && raiz !== '' ? raiz : dep.codigoEmpresaEdicao()), 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** The client code; a negative one is kept only when asked for. */
  function getCodigoCliente(escopo: EscopoUsuario, permiteNegativo = false): number | string {
    const usuario = escopo.usuario;
    if (codigoTextual(getCodigoEmpresa())) {
      const campo = typeof usuario?.chave === 'string' ? (usuario.chave.split('|')[1] ?? '') : '';
      return campo === '' || campo === '0' ? 0 : campo;
    }
    const n = Number.parseInt(String(usuario?.codigo ?? ''), 10);
    if (Number.isNaN(n)) return 0;
    return n < 0 && !permiteNegativo ? 0 : n;
  }

  function isCodigoClienteCadastrado(codigo: unknown): boolean {
    if (codigoTextual(getCodigoEmpresa())) {
      const t = String(codigo ?? '');
      return t !== '' && t !== '0' && t !== '-1';
    }
    return typeof codigo === 'number' ? codigo > 0 : Number.parseInt(String(codigo ?? ''), 10) > 0;
  }

  return { getCodigoEmpresa, getCodigoCliente, isCodigoClienteCadastrado };
}

export function getUsuarioProp(escopo: EscopoUsuario, nome: string): unknown {
  const v = escopo.usuario?.[nome];
  return v === undefined || v === null || v === '' ? undefined : v;
}

export function getIdiomaUsuario(escopo: EscopoUsuario): string {
  const idioma = escopo.usuario?.idioma;
  return typeof idioma === 'string' && idioma !== '' ? idioma : 'P';
}

/** "1" for a private person, "2" otherwise (an empty or absent record included). */
export function getTipoPessoa(registro: { tipopessoa?: unknown } | undefined | null): '1' | '2' {
  return registro?.tipopessoa === 'fisica' ? '1' : '2';
}
