import type { CatalogContribution } from '../../i18n/catalog';
import { loginEnUS, loginZhHK } from './loginTexts';
import { voEnUS, voZhHK } from './voTexts';

/** The `login` and `vo` sections in both languages. */
export const joinTexts = {
  enUS: { login: loginEnUS, vo: voEnUS },
  zhHK: { login: loginZhHK, vo: voZhHK },
} satisfies CatalogContribution;
