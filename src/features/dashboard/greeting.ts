/** Assalam-o-Alaikum, the greeting of the account views. */
export const GREETING_UR = 'السلام علیکم';
