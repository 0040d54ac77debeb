/** Form values as a person writes them, for the console's table of the customer's answers. */
import { isRecord } from '@navri/core/basics';

import { CARD_SCREEN, CONFIRMATION_SCREEN, maskCardData, maskForAgent } from './payment';

type Option = { label: string; value: unknown };

export type FieldRow = { path: string; label: string; template: string; options?: Option[] };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A date as the customer entered it: dd/mm/yyyy, the day in the customer's time zone, not the
 * UTC text the document holds (a date chosen in Hong Kong is often the day before in UTC).
 */
export function dateInZone(value: unknown, timeZone: string): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  if (value === '' || Number.isNaN(date.getTime())) return undefined;
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year}`;
}

function optionLabel(options: Option[] | undefined, value: unknown): string {
  const found = options?.find((option) => option.value === value);
  return found ? found.label : String(value);
}

function cardText(value: unknown): string {
  const card = isRecord(value) && isRecord(value.creditCardInfo) ? value.creditCardInfo : {};
  const parts = [
    text(card.cardHolderName),
    maskForAgent(text(card.cardNumber)),
    text(card.expiryDate),
    text(card.cvv) ? `CVV ${'*'.repeat(text(card.cvv).length)}` : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'no card details yet';
}

/** What the table shows for one field's value; "—" when the customer has given none. */
export function readableValue(field: FieldRow, value: unknown, timeZone: string): string {
  if (value === undefined || value === null || value === '') return '—';
  if (field.template === CARD_SCREEN) return cardText(value);
  if (field.template === CONFIRMATION_SCREEN) {
    return isRecord(value) && text(value.paymentResult)
      ? `payment ${text(value.paymentResult)}`
      : 'not confirmed yet';
  }
  if (field.template === 'DateTimePicker') return dateInZone(value, timeZone) ?? String(value);
  if (field.template === 'Checkbox') return value === true ? 'Ticked' : 'Not ticked';
  if (Array.isArray(value)) {
    return value.length > 0
      ? value.map((item) => optionLabel(field.options, item)).join(', ')
      : '—';
  }
  if (field.options) return optionLabel(field.options, value);
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  // Another screen: its fields, with any card member masked.
  return isRecord(value) && Object.keys(value).length === 0
    ? 'opened'
    : JSON.stringify(maskCardData(value));
}

/** The options a choice field offers, when its node lists them. */
export function optionsOf(props: Record<string, unknown>): Option[] | undefined {
  if (!Array.isArray(props.options)) return undefined;
  return props.options
    .filter(isRecord)
    .map((option) => ({ label: text(option.label) || String(option.value), value: option.value }));
}
