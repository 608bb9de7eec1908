import type { ServedState, StatePatch, UserState } from './types.ts';

export function defaultState(): ServedState {
  return {
    companyCode: '133',
    user: { status: '2', discount: '1', discountList: '', priceTable: '', customerType: '', billingData: '' },
    users: {},
    serverDate: null,
    policy: { active: '0', forced: '0', url: '' },
    dataVersion: '198',
    minVersion: '0',
    missingProducts: [],
    remoteSwitch: '0',
  };
}

/** The server's view of one client code: its own entry over the defaults. */
export function userOf(state: ServedState, clientCode: string): UserState {
  return { ...state.user, ...(state.users[clientCode.trim()] ?? {}) };
}

/** Applies a patch; a `users` entry of null removes that client's own entry. */
export function applyPatch(state: ServedState, patch: StatePatch): ServedState {
  const { user, users, policy, ...rest } = patch;
  const next: ServedState = { ...state, ...rest, user: { ...state.user, ...user }, policy: { ...state.policy, ...policy } };
  next.users = { ...state.users };
  for (const [code, entry] of Object.entries(users ?? {})) {
    if (entry === null) delete next.users[code];
    else next.users[code] = { ...next.users[code], ...entry };
  }
  return next;
}

/** "dd/mm/yyyy hh:nn:ss" in local time, as the status reply carries it. */
export function formatServerDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
