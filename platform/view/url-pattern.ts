// State address patterns: "/resultado/:qs" (path parameters) and
// "/cadastro/:qs?direcao" (query parameters after "?", joined by "&").
// Every parameter is text.

export type Params = Record<string, string | undefined>;

export class UrlPattern {
  readonly pathNames: readonly string[];
  readonly queryNames: readonly string[];
  private readonly path: string;
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    const q = pattern.indexOf('?');
    this.path = q >= 0 ? pattern.slice(0, q) : pattern;
    this.queryNames = q >= 0 ? pattern.slice(q + 1).split('&').filter(Boolean) : [];
    const names: string[] = [];
    let source = '';
    let last = 0;
    for (const m of this.path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)) {
      source += escapeRegex(this.path.slice(last, m.index)) + '([^/]*)';
      names.push(m[1]);
      last = m.index + m[0].length;
    }
    source += escapeRegex(this.path.slice(last));
    this.pathNames = names;
    this.regex = new RegExp(`^${source}$`);
  }

  /** Every parameter the pattern declares, path first. */
  get names(): string[] {
    return [...this.pathNames, ...this.queryNames];
  }

  /** Keeps the declared parameters only, each as text (absent stays absent). */
  normalise(params: Record<string, unknown> | undefined): Params {
    const out: Params = {};
    for (const n of this.names) {
      const v = params?.[n];
      out[n] = v === undefined || v === null ? undefined : String(v);
    }
    return out;
  }

  /** The address for these parameters; every value is URI-encoded. */
  format(params: Record<string, unknown> | undefined): string {
    const p = this.normalise(params);
    let i = 0;
    let url = this.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, () => encodeURIComponent(p[this.pathNames[i++]] ?? ''));
    const query = this.queryNames
      .filter((n) => p[n] !== undefined && p[n] !== '')
      .map((n) => `${encodeURIComponent(n)}=${encodeURIComponent(p[n] as string)}`);
    if (query.length) url += `?${query.join('&')}`;
    return url;
  }

  /** The parameters of an address, or null when it does not fit the pattern. */
  match(url: string): Params | null {
    const q = url.indexOf('?');
    const path = q >= 0 ? url.slice(0, q) : url;
    const m = this.regex.exec(path);
    if (!m) return null;
    const out: Params = {};
    try {
      this.pathNames.forEach((n, i) => (out[n] = decodeURIComponent(m[i + 1])));
    } catch {
      return null;
    }
    const search = new URLSearchParams(q >= 0 ? url.slice(q + 1) : '');
    for (const n of this.queryNames) {
      const v = search.get(n);
      out[n] = v === null ? undefined : v;
    }
    return out;
  }
}

function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
