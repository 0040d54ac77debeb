/**
 * The CVV stays on the phone. The session document, which the agent side keeps for the whole
 * meeting, carries a mask of the same length instead, so that the agent side still sees that a
 * CVV was typed and how long it is; the confirmation takes the real one from the app store.
 */
export const CVV_MASK_CHARACTER = '*';

export function maskCvv(cvv: string): string {
  return CVV_MASK_CHARACTER.repeat(cvv.length);
}

const MASK = /^\*+$/;

/**
 * The CVV the field shows: the one typed on this phone while the document holds its mask. A
 * mask of a CVV this phone no longer holds shows as empty; anything else the document holds is
 * taken as typed.
 */
export function shownCvv(documentCvv: string, typed: string): string {
  if (documentCvv === maskCvv(typed)) return typed;
  return MASK.test(documentCvv) ? '' : documentCvv;
}
