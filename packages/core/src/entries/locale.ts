// Texts and the customer's language: the catalogs, the locale providers, useTexts.
export * from '../locale';
export * from '../i18n';
