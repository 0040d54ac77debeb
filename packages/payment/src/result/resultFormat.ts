/** How the result screen shows the submission time and the card number. */

const HK_DATE = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Hong_Kong',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "dd/MM/yyyy HH:mm" in Hong Kong time. */
export function formatHkDate(unixMs: number): string {
  const parts = Object.fromEntries(
    HK_DATE.formatToParts(new Date(unixMs)).map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

/** The first six and last four digits with one "*" for each character between them. */
export function maskCardNumber(cardNumber: string): string {
  if (!/^\d{6}.*\d{4}$/.test(cardNumber)) return cardNumber;
  return `${cardNumber.slice(0, 6)}${'*'.repeat(cardNumber.length - 10)}${cardNumber.slice(-4)}`;
}
