// The key of the shipped catalogue and photo databases. Only the builder holds it: the app
// learns it by deciphering CONFIG.ssdb with its derived key. Every build and every update
// archive of this edition uses this same key, so devices keep opening replaced databases.
export const DATABASE_KEY = 'Vq8Lm2Xr5Tz9Kw3NbH6pYd4S';
