// The page's local storage, for the few flags the app keeps outside its databases.

/** The local storage, or null where there is none or it is refused (privacy mode): then the app behaves as on a fresh device. */
export function armazenamentoLocal(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}
