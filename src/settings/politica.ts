// Settings of the privacy and registration library that this edition gives it
// beside the common ones: the check digests of the registration pages, shared
// with the maker's server and never logged or shown.
//
// PLACEHOLDERS: the maker's digest function and fixed texts are not known here.
// These stand in for them so the app and the stand-in agree; replace each with
// the maker's value before release (README, "What it does not do").

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Placeholder digest function of the check values: SHA-256 of the UTF-8 text, in lower-case hex. */
export function digestAssinatura(texto: string): string {
  return bytesToHex(sha256(utf8ToBytes(texto)));
}

export const CONFIG_POLITICA = Object.freeze({
  assinatura: Object.freeze({
    /** Placeholder. Put between the company code and the client code of the Authorization digest (nine characters). */
    fixoAutorizacao: 'Ztr#Lgpd9',
    /** Placeholder. The `vcc` digest: between the company code and the client code (five characters)… */
    fixoVccInicio: 'v7Cc!',
    /** Placeholder. …and after the client code (four characters). */
    fixoVccFim: 'k2#Q',
    /** Placeholder. The digest both check values are made with. */
    digest: digestAssinatura,
  }),
});
