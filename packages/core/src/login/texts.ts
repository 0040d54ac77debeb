import type { CatalogContribution } from '../i18n/catalog';

// Shown above the login form when a verification gets no usable answer.
const enUS = {
  verifyUnreachable:
    'The meeting service cannot be reached. Please check your network connection and try again.',
  verifyBadAnswer: 'The meeting service did not answer as expected. Please try again.',
  verifyTimedOut: 'The meeting service did not answer in time. Please try again.',
};
const zhHK: typeof enUS = {
  verifyUnreachable: '未能連接會議服務，請檢查網絡連線後再試。',
  verifyBadAnswer: '會議服務未能正常回應，請再試一次。',
  verifyTimedOut: '會議服務未有及時回應，請再試一次。',
};

export type LoginServiceTexts = typeof enUS;

/** Keys of the `login` section that belong to the verification itself. */
export const loginServiceCatalog = {
  enUS: { login: enUS },
  zhHK: { login: zhHK },
} satisfies CatalogContribution;
