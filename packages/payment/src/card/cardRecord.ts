/** The card records the payment screens keep in their form values. */

import { isRecord } from '@navri/core/basics';

export const CARD_DETAIL_FIELDS = ['cardHolderName', 'cardNumber', 'expiryDate', 'cvv'] as const;
export type CardDetailField = (typeof CARD_DETAIL_FIELDS)[number];

/** The card details as edited: the screen value's `creditCardInfo`. */
export type CardInfo = {
  cardType?: string;
  cardHolderName?: string;
  cardNumber?: string;
  expiryDate?: string;
  creditCardImageId?: string;
  cvv?: string;
};

/** Messages from the agent side, one per detail field. */
export type CardErrors = Partial<Record<CardDetailField, string>>;

const CARD_INFO_FIELDS = [
  'cardType',
  'cardHolderName',
  'cardNumber',
  'expiryDate',
  'creditCardImageId',
  'cvv',
] as const;

/** The text fields of a record from the session document; anything else is dropped. */
export function readCardInfo(value: unknown): CardInfo {
  if (!isRecord(value)) return {};
  const card: CardInfo = {};
  for (const field of CARD_INFO_FIELDS) {
    const entry = value[field];
    if (typeof entry === 'string') card[field] = entry;
  }
  return card;
}

export function readCardErrors(value: unknown): CardErrors {
  if (!isRecord(value)) return {};
  const errors: CardErrors = {};
  for (const field of CARD_DETAIL_FIELDS) {
    const entry = value[field];
    if (typeof entry === 'string') errors[field] = entry;
  }
  return errors;
}
