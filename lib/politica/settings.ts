// Settings of the library shared with the maker's server: the check digests
// of the registration pages. Never logged or shown.

export const ASSINATURA = Object.freeze({
  /** Put between the company code and the client code of the Authorization digest (nine characters). */
  fixoAutorizacao: 'Ztr#Lgpd9',
  /** The `vcc` digest: between the company code and the client code (five characters)… */
  fixoVccInicio: 'v7Cc!',
  /** …and after the client code (four characters). */
  fixoVccFim: 'k2#Q',
});

/** The maker's push-notification server, reached only by the wider call set offered to host apps. */
export const DOMINIO_PUSHNOTIFICATION = 'https://push.zeltrim.com.br/';
