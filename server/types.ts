// Shapes shared by the stand-in server, its control interface and the test client.

/** Every page the stand-in answers, by its canonical (lower-case) name. */
export const PAGE_IDS = [
  'verificastatus.asp',
  'verificalogin.asp',
  'cadastro.asp',
  'faleconosco.asp',
  'cadastrapedido.asp',
  'enviamsgsac.asp',
  'versao',
  'arquivos',
  'updates',
  'retproduto.asp',
  'retarqvestrando.asp',
  'fotoprodmob',
  'ativadesativaappfake',
  'cep',
  'retdadoslocalizacao.asp',
  'site',
  'youtube-search',
  'video-thumbnail',
] as const;

export type PageId = (typeof PAGE_IDS)[number];

/** User status on the server: "0" initial, "1" awaiting release, "2" released, "3" blocked. */
export type UserStatus = '0' | '1' | '2' | '3';

/** What the server holds about one client code. */
export interface UserState {
  status: UserStatus;
  /** Discount multiplier, an arithmetic expression ("1" = full price). */
  discount: string;
  discountList: string;
  priceTable: string;
  /** Customer type; a non-empty one makes the app drop its stored order form. */
  customerType: string;
  billingData: string;
}

export interface PolicyState {
  /** "1" = active. */
  active: string;
  /** "1" = forced. */
  forced: string;
  url: string;
}

export interface ServedState {
  companyCode: string;
  /** Defaults for every client code without an entry in `users`. */
  user: UserState;
  /** Per client code (as sent in `cd` / `CodCli`), overriding `user` field by field. */
  users: Record<string, Partial<UserState>>;
  /** "dd/mm/yyyy hh:nn:ss"; null = the current local time. */
  serverDate: string | null;
  policy: PolicyState;
  /** Catalogue data version on the server (`versao_remota`). */
  dataVersion: string;
  /** Lowest packaged-database version that may take it (`versao_min`). */
  minVersion: string;
  /** Product numbers the product-existence page reports as gone; every other number exists. */
  missingProducts: string[];
  /** Answer of the remote registration switch. */
  remoteSwitch: string;
}

/** A partial update of the served state; `users`, `user` and `policy` merge member by member. */
export interface StatePatch extends Partial<Omit<ServedState, 'user' | 'users' | 'policy'>> {
  user?: Partial<UserState>;
  users?: Record<string, Partial<UserState> | null>;
  policy?: Partial<PolicyState>;
}

/** One scripted answer for the next request of a page. */
export interface ScriptedReply {
  /** Body text; absent = the page's own default answer. */
  body?: string;
  /** HTTP status; default 200. */
  status?: number;
  /** Extra response headers. */
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the connection stays open until the server resets or closes). */
  withhold?: boolean;
  /** Close the connection in the middle of the answer (a transport failure). */
  drop?: boolean;
  /**
   * Send the headers (with the whole body's Content-Length) and only this many bytes of the body;
   * then close the connection (a body shorter than announced), or, with `withhold`, keep it open
   * without sending more (a stalled transfer).
   */
  cutAfterBytes?: number;
  /** Keep answering this way until the page's script is cleared. */
  persist?: boolean;
  /**
   * Only for requests whose query or form fields hold these values (such as { cd: '1001' }), so
   * browser tests running side by side each script their own client's replies.
   */
  match?: Record<string, string>;
}

export interface RecordedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  time: string;
  page: PageId;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Form fields of an url-encoded body. */
  form: Record<string, string>;
  /** Raw body text. */
  body: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** Kinds of file the server serves from its own folders: product photos, bulletins' stored files, the firm's site pictures. */
export type FileKind = 'photos' | 'stored' | 'site';
