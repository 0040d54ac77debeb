import type { CardInfo } from '../card/cardRecord';

/** What the scan panel holds about the card it shows. */
export type CardState = {
  cardType: string;
  cardHolderName: string;
  cardNumber: string;
  expiryDate: string;
  creditCardImageId: string;
  /** Base64 JPEG text of the thumbnail. */
  cardImageBase64: string;
};

export const EMPTY_CARD: CardState = {
  cardType: '',
  cardHolderName: '',
  cardNumber: '',
  expiryDate: '',
  creditCardImageId: '',
  cardImageBase64: '',
};

export const holdsCard = (card: CardState) => Object.values(card).some((field) => field !== '');

export const hasAnyDetail = (card: CardInfo | undefined) =>
  Object.values(card ?? {}).some((field) => typeof field === 'string' && field !== '');

/** A known card laid over the panel's own: the known card's fields win. */
export function mergePrefilled(card: CardState, prefilled: CardInfo | undefined): CardState {
  const next = { ...card };
  for (const field of Object.keys(EMPTY_CARD) as (keyof CardState)[]) {
    const value = prefilled?.[field as keyof CardInfo];
    if (typeof value === 'string') next[field] = value;
  }
  return next;
}
