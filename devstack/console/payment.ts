/** The console's payment panel: the card as the customer types it, messages, the result. */

import { isRecord, type Json } from '@navri/core/basics';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const CARD_SCREEN = 'CreditCardOcrScreen';
export const CONFIRMATION_SCREEN = 'PaymentConfirmationScreen';
export const CARD_FIELDS = ['cardHolderName', 'cardNumber', 'expiryDate', 'cvv'] as const;
export type CardField = (typeof CARD_FIELDS)[number];

const CARD_MEMBERS = new Set(['creditcardinfo', 'creditcardocrinfo']);

/** A card number as an agent sees it: the first six and last four digits of a full one. */
export function maskForAgent(cardNumber: string): string {
  if (cardNumber.length < 10) return '*'.repeat(cardNumber.length);
  return `${cardNumber.slice(0, 6)}${'*'.repeat(cardNumber.length - 10)}${cardNumber.slice(-4)}`;
}

function maskedCard(card: unknown): unknown {
  if (!isRecord(card)) return card;
  const copy: Json = { ...card };
  if (typeof copy.cardNumber === 'string') copy.cardNumber = maskForAgent(copy.cardNumber);
  if (typeof copy.cvv === 'string') copy.cvv = '*'.repeat(copy.cvv.length);
  return copy;
}

/** A copy of the session document with every card number and CVV masked, at any depth. */
export function maskCardData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCardData);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      CARD_MEMBERS.has(key.toLowerCase()) ? maskedCard(member) : maskCardData(member),
    ]),
  );
}

/** The path of the first top-level screen node with this name, or the name itself. */
export function screenPath(doc: Json | undefined, screen: string): string {
  const form = isRecord(doc?.form) ? doc.form : {};
  const definitions = Array.isArray(form.definitions) ? form.definitions : [];
  const node = definitions.find((entry) => isRecord(entry) && entry.Screen === screen);
  return isRecord(node) && typeof node.path === 'string' ? node.path : screen;
}

export type PaymentSummary = {
  card: Record<CardField, string>;
  paymentResult: string;
};

/** What the panel shows: the card details masked, and the result once it arrived. */
export function paymentSummary(doc: Json | undefined): PaymentSummary {
  const form = isRecord(doc?.form) ? doc.form : {};
  const values = isRecord(form.formValue) ? form.formValue : {};
  const cardValue = values[screenPath(doc, CARD_SCREEN)];
  const card =
    isRecord(cardValue) && isRecord(cardValue.creditCardInfo) ? cardValue.creditCardInfo : {};
  const confirmation = values[screenPath(doc, CONFIRMATION_SCREEN)];
  return {
    card: {
      cardHolderName: text(card.cardHolderName),
      cardNumber: maskForAgent(text(card.cardNumber)),
      expiryDate: text(card.expiryDate),
      cvv: '*'.repeat(text(card.cvv).length),
    },
    paymentResult: isRecord(confirmation) ? text(confirmation.paymentResult) : '',
  };
}

/** The form section's errors with the card screen's messages replaced. */
export function withCardMessages(
  doc: Json | undefined,
  messages: Partial<Record<CardField, string>>,
): Json {
  const form = isRecord(doc?.form) ? doc.form : {};
  const errors = isRecord(form.errors) ? form.errors : {};
  const creditCardInfo = Object.fromEntries(
    Object.entries(messages).filter(([, message]) => message !== undefined && message !== ''),
  );
  return { ...errors, [screenPath(doc, CARD_SCREEN)]: { creditCardInfo } };
}

const FIELD_NAMES: Record<CardField, string> = {
  cardHolderName: 'Cardholder name',
  cardNumber: 'Card number',
  expiryDate: 'Expiry date',
  cvv: 'CVV',
};

export type PaymentPanel = { render(doc: Json | undefined): void };

/**
 * Draws the panel into `host`. `sendErrors` writes the form section's errors; `getDocument`
 * reads the latest document value.
 */
export function mountPaymentPanel(
  host: HTMLElement,
  options: { getDocument: () => Json | undefined; sendErrors: (errors: Json) => Promise<void> },
): PaymentPanel {
  host.innerHTML = '';
  const heading = document.createElement('h2');
  heading.textContent = 'Payment';
  host.appendChild(heading);

  const shown = document.createElement('dl');
  shown.setAttribute('aria-label', 'Card details');
  const values = {} as Record<CardField, HTMLElement>;
  for (const field of CARD_FIELDS) {
    const term = document.createElement('dt');
    term.textContent = FIELD_NAMES[field];
    const value = document.createElement('dd');
    value.setAttribute('aria-label', `Customer ${FIELD_NAMES[field].toLowerCase()}`);
    shown.append(term, value);
    values[field] = value;
  }
  host.appendChild(shown);

  const messageTitle = document.createElement('p');
  messageTitle.className = 'group-title';
  messageTitle.textContent = 'Messages under the card fields';
  host.appendChild(messageTitle);
  const inputs = {} as Record<CardField, HTMLInputElement>;
  for (const field of CARD_FIELDS) {
    const label = document.createElement('label');
    label.textContent = FIELD_NAMES[field];
    const input = document.createElement('input');
    input.type = 'text';
    input.setAttribute('aria-label', `Message under ${FIELD_NAMES[field].toLowerCase()}`);
    label.appendChild(input);
    host.appendChild(label);
    inputs[field] = input;
  }
  const send = document.createElement('button');
  send.type = 'button';
  send.textContent = 'Send card messages';
  send.setAttribute('aria-label', 'Send card messages');
  const status = document.createElement('p');
  status.className = 'status';
  status.setAttribute('role', 'status');
  send.addEventListener('click', () => {
    const messages = Object.fromEntries(CARD_FIELDS.map((field) => [field, inputs[field].value]));
    options
      .sendErrors(withCardMessages(options.getDocument(), messages))
      .then(() => {
        status.textContent = 'Card messages sent';
      })
      .catch((error: unknown) => {
        status.textContent = `Card messages: ${error instanceof Error ? error.message : 'failed'}`;
      });
  });
  host.append(document.createElement('br'), send, status);

  const result = document.createElement('p');
  result.innerHTML = 'Payment result: ';
  const resultValue = document.createElement('strong');
  resultValue.setAttribute('aria-label', 'Payment result');
  resultValue.textContent = 'none';
  result.appendChild(resultValue);
  host.appendChild(result);

  return {
    render(doc) {
      const summary = paymentSummary(doc);
      for (const field of CARD_FIELDS) {
        if (values[field].textContent !== summary.card[field]) {
          values[field].textContent = summary.card[field];
        }
      }
      const resultText = summary.paymentResult || 'none';
      if (resultValue.textContent !== resultText) resultValue.textContent = resultText;
    },
  };
}
