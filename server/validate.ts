/*
 * Checks untyped input against the shapes of a state patch and a scripted reply before it is used
 * as one. The two main checks walk the members that are present and stop at the first fault,
 * returning its message; null means valid. Absent members are accepted, so an empty object passes,
 * while an unknown name is refused. The casts at the end of each half do no checking, so they
 * belong after a check that returned null.
 */
import { PAGE_IDS, type FileKind, type PageId, type ScriptedReply, type StatePatch } from './types.ts';

// Checks of what the control interface receives, so a typo in a test fails loudly instead of doing nothing.


export function isPageId(value: unknown): value is PageId {
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string. The match is exact: "versao" passes, "Versao" does not.
  return typeof value === 'string' && (PAGE_IDS as readonly string[]).includes(value);
}

export function isFileKind(value: unknown): value is FileKind {
  // The kinds are written out by hand, so one added to FileKind must be added here too or it is
  // refused.
  return value === 'photos' || value === 'stored' || value === 'site';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // In JavaScript typeof gives "object" for null and for arrays as well, hence the two extra
  // tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * These lists repeat the member names of the types as plain strings. The compiler does not link
 * them, so a new member stays unknown here until it is listed.
 */
const USER_KEYS = ['status', 'discount', 'discountList', 'priceTable', 'customerType', 'billingData'];
const POLICY_KEYS = ['active', 'forced', 'url'];
const TEXT_KEYS = ['companyCode', 'dataVersion', 'minVersion', 'remoteSwitch'];

/**
 * Shared by user, policy and the entries of users; where is the path put in the message. A status
 * of "4" for client 1001 gives: users.1001.status must be "0" to "3".
 */
function checkTexts(value: unknown, keys: string[], where: string): string | null {
  if (!isRecord(value)) return `${where} must be an object`;
  for (const [k, v] of Object.entries(value)) {
    if (!keys.includes(k)) return `${where}: unknown member ${k}`;
    if (typeof v !== 'string') return `${where}.${k} must be a text`;
    if (k === 'status' && !['0', '1', '2', '3'].includes(v)) return `${where}.status must be "0" to "3"`;
  }
  return null;
}

/** Null when `value` is a valid state patch, else the reason. */
export function checkStatePatch(value: unknown): string | null {
  if (!isRecord(value)) return 'state patch must be an object';
  for (const [k, v] of Object.entries(value)) {
    if (TEXT_KEYS.includes(k)) {
      if (typeof v !== 'string') return `${k} must be a text`;
    } else if (k === 'serverDate') {
      // Null is a real value here: it puts the server back on the current local time.
      if (v !== null && typeof v !== 'string') return 'serverDate must be a text or null';
    } else if (k === 'missingProducts') {
      // An empty list passes, since every holds for no elements; applyPatch replaces the whole
      // list, so it clears the missing products.
      if (!Array.isArray(v) || !v.every((n) => typeof n === 'string')) return 'missingProducts must be a list of texts';
    } else if (k === 'user') {
      const e = checkTexts(v, USER_KEYS, 'user');
      if (e) return e;
    } else if (k === 'policy') {
      const e = checkTexts(v, POLICY_KEYS, 'policy');
      if (e) return e;
    } else if (k === 'users') {
      if (!isRecord(v)) return 'users must be an object';
      for (const [code, entry] of Object.entries(v)) {
        // A null entry asks applyPatch to remove that client, so it must skip checkTexts, which
        // accepts only objects.
        if (entry === null) continue;
        const e = checkTexts(entry, USER_KEYS, `users.${code}`);
        if (e) return e;
      }
    } else {
      return `unknown state member ${k}`;
    }
  }
  return null;
}

export function asStatePatch(value: unknown): StatePatch {
  return value as StatePatch;
}

/** Null when `value` is a valid scripted reply, else the reason. */
export function checkReply(value: unknown): string | null {
  if (!isRecord(value)) return 'a reply must be an object';
  for (const [k, v] of Object.entries(value)) {
    switch (k) {
      case 'body':
        if (typeof v !== 'string') return 'body must be a text';
        break;
      case 'status':
        // The integer test also refuses NaN and 200.5. Codes below 200 are left out because in
        // HTTP they are interim answers, not final ones.
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 200 || v > 599) return 'status must be an HTTP status';
        break;
      case 'delayMs':
        // Written as a negated comparison so that NaN is refused too; v < 0 would be false for it.
        if (typeof v !== 'number' || !(v >= 0)) return 'delayMs must be a number of milliseconds';
        break;
      case 'cutAfterBytes':
        // Zero is allowed: the headers go out and no byte of the body follows.
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return 'cutAfterBytes must be a whole number of bytes';
        break;
      case 'withhold':
      case 'drop':
      case 'persist':
        if (typeof v !== 'boolean') return `${k} must be true or false`;
        break;
      case 'headers':
      case 'match':
        // Values must be texts because query and form fields are: a match of cd with the number
        // 1001 is refused, with '1001' it passes.
        if (!isRecord(v) || !Object.values(v).every((h) => typeof h === 'string')) return `${k} must map names to texts`;
        break;
      default:
        return `unknown reply member ${k}`;
    }
  }
  return null;
}

export function asReply(value: unknown): ScriptedReply {
  return value as ScriptedReply;
}
