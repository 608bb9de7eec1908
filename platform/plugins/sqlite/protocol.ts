// Messages between the page and the SQLite worker.
import type { AuthorizerRule, DbLocation, ResultSet, SqlError, SqlValue } from './definitions.ts';

export type Request =
  | { op: 'open'; name: string; key: string; location: DbLocation; exclusive: boolean }
  | { op: 'execute'; handle: number; sql: string; params: SqlValue[]; background?: true }
  | { op: 'authorizer'; handle: number; deny: AuthorizerRule[] }
  | { op: 'close'; handle: number }
  | { op: 'delete'; name: string; location: DbLocation }
  | { op: 'copy'; name: string; location: DbLocation; url: string }
  | { op: 'duplicate'; from: string; to: string; location: DbLocation }
  | { op: 'rename'; from: string; to: string; location: DbLocation }
  /** Exclusive handles let go of their files' locks (false: the page is going away) or take them again (true). */
  | { op: 'hold'; hold: boolean }
  /** Shares the flag (one Int32, non-zero: a request waits) that interrupts a background statement. */
  | { op: 'interrupt-flag'; flag: SharedArrayBuffer };

export type Reply =
  | { id: number; ok: true; value: number | ResultSet | 'deleted' | 'absent' | null }
  | { id: number; ok: false; error: SqlError }
  /** A background statement stopped because a request was waiting: nothing of it stayed; it is sent again later. */
  | { id: number; interrupted: true };
