import { isRecord } from '@navri/core/basics';
import { readCardInfo, type CardDetailField, type CardInfo } from '../card/cardRecord';
import { withoutWhitespace } from '../card/cardMasks';

/** What the card scan reports after every upload attempt. */
export type ScannedCard = {
  cardType: string;
  cardHolderName: string;
  cardNumber: string;
  expiryDate: string;
  creditCardImageId?: string;
};

/** The card-scan screen's form value; other members the agent put there are kept. */
export type CardScanValue = {
  creditCardOcrInfo?: CardInfo;
  creditCardInfo?: CardInfo;
  isEditMode?: boolean;
  [member: string]: unknown;
};

export function readScreenValue(value: unknown): CardScanValue {
  if (!isRecord(value)) return {};
  return {
    ...value,
    creditCardOcrInfo: readCardInfo(value.creditCardOcrInfo),
    creditCardInfo: readCardInfo(value.creditCardInfo),
    isEditMode: value.isEditMode === true,
  };
}

/** After a capture: the details start empty and editable; a typed CVV is dropped too. */
export function valueAfterScan(record: ScannedCard): CardScanValue {
  const creditCardInfo: CardInfo = { ...record, cardNumber: withoutWhitespace(record.cardNumber) };
  if (record.creditCardImageId === undefined) delete creditCardInfo.creditCardImageId;
  const creditCardOcrInfo: CardInfo = { ...record };
  if (record.creditCardImageId === undefined) delete creditCardOcrInfo.creditCardImageId;
  return { creditCardOcrInfo, creditCardInfo, isEditMode: record.cardType === '' };
}

/** After the customer deleted the card: every detail emptied, edit mode off. */
export function valueAfterRemoval(value: CardScanValue): CardScanValue {
  const emptied = Object.fromEntries(
    Object.keys(value.creditCardInfo ?? {}).map((field) => [field, '']),
  ) as CardInfo;
  return {
    ...value,
    isEditMode: false,
    creditCardOcrInfo: { cardHolderName: '', cardNumber: '', expiryDate: '', cardType: '' },
    creditCardInfo: emptied,
  };
}

export function valueWithDetail(value: CardScanValue, field: CardDetailField, text: string) {
  return { ...value, creditCardInfo: { ...value.creditCardInfo, [field]: text } };
}

export function valueWithEditModeToggled(value: CardScanValue): CardScanValue {
  return { ...value, isEditMode: !value.isEditMode };
}
