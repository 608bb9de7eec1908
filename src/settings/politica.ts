// Settings of the privacy and registration library that this edition gives it
// beside the common ones: the check digests of the registration pages (shared
// with the maker's server; never logged or shown), the push-notification
// server and the postal-code service.

import { origemLocal } from './addresses.ts';

/** Host of the postal-code service of this edition. */
const DOMINIO_CEP_EDICAO = 'https://cep.zeltrim.com.br';

export const CONFIG_POLITICA = Object.freeze({
  assinatura: Object.freeze({
    /** Put between the company code and the client code of the Authorization digest (nine characters). */
    fixoAutorizacao: 'Ztr#Lgpd9',
    /** The `vcc` digest: between the company code and the client code (five characters)… */
    fixoVccInicio: 'v7Cc!',
    /** …and after the client code (four characters). */
    fixoVccFim: 'k2#Q',
  }),
  /** The maker's push-notification server, reached only by the wider call set offered to host apps. */
  dominioPushNotification: 'https://push.zeltrim.com.br/',
  /** The local run points the postal-code lookup at the stand-in. */
  dominioCep: origemLocal(import.meta.env?.VITE_STUB_ORIGIN) ?? DOMINIO_CEP_EDICAO,
});
