// Edition secrets shared by the app and the data builder. They are never logged or shown;
// the shipped configuration database, its `ssdb` text and the update archives are made with
// these same values, so changing one means rebuilding the edition's data.

/** Character codes of the configuration passphrase (the SQLCipher key of m03.db), in order. */
export const PASSPHRASE_CHAR_CODES: readonly number[] = [
  90, 116, 55, 35, 113, 76, 57, 109, 64, 82, 118, 50, 38, 120, 75, 52,
];

/**
 * The derived key starts with the decimal digits of
 * (company code × DERIVATION_MULTIPLIER + DERIVATION_OFFSET) mod DERIVATION_MODULUS.
 */
export const DERIVATION_MULTIPLIER = 7919;
export const DERIVATION_OFFSET = 104729;
export const DERIVATION_MODULUS = 1_000_000_007;
