/*
 * What a phone's keyboard needs to know of a field that takes digits: "numeric" brings up the
 * number pad instead of the full keyboard, and the autocomplete kind lets the system offer the
 * user's own number, or the code of the SMS that just came in.
 */

/** A mobile number field. */
export const PHONE_FIELD = { type: 'tel', inputMode: 'numeric', autoComplete: 'tel' } as const;

/** An SMS code field. */
export const SMS_CODE_FIELD = { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' } as const;
