/** Whether the customer has each of the agent's sections open, read from the session document. */
import { isRecord, type Json } from '@navri/core/basics';

const PAYMENT_SCREENS: Record<string, string> = {
  CreditCardOcrScreen: 'card scan open',
  PaymentConfirmationScreen: 'payment confirmation open',
  PaymentResultScreen: 'payment result shown',
};

const sectionOf = (doc: Json | undefined, key: string): Json => {
  const section = doc?.[key];
  return isRecord(section) ? section : {};
};

/** "open" or "closed", and for a finished section what it finished with. */
export function sectionState(doc: Json | undefined, key: string): string {
  const section = sectionOf(doc, key);
  const open = section.isOpen === true;
  if (!open) return 'closed';
  if (key === 'esign' && isRecord(section.done)) return 'open, signed';
  if (key === 'video' && isRecord(section.done)) return 'open, watched';
  return 'open';
}

/** The payment screen on top of the customer's form, if the form is open. */
export function paymentScreenState(doc: Json | undefined): string {
  const form = sectionOf(doc, 'form');
  if (form.isOpen !== true) return 'none open';
  const definitions = Array.isArray(form.definitions) ? form.definitions : [];
  const screens = definitions
    .filter(isRecord)
    .map((node) => (typeof node.Screen === 'string' ? PAYMENT_SCREENS[node.Screen] : undefined))
    .filter((state): state is string => state !== undefined);
  return screens[screens.length - 1] ?? 'none open';
}
