import type { CatalogContribution } from '../i18n/catalog';

const locationEnUS = {
  detectOutsideHK: 'Sales process cannot proceed as you are currently outside of Hong Kong.',
  confirmInsideMPA:
    'Sales process cannot proceed since you are currently in the \u201cMainland Port Area\u201d.',
  isInWKT: {
    title: 'Your current detected location is within the boundary of {nameWKS}.',
    nameWKS: 'West Kowloon Station',
    body: [
      'The following two areas are Mainland Port Areas. They are regarded as lying within the Mainland and are subject to the laws of the Mainland:',
      [
        'the designated levels, halls and platforms of the West Kowloon Station, as defined in the Guangzhou-Shenzhen-Hong Kong Express Rail Link (Co-location) Ordinance (Cap. 632); and',
        'the passenger train compartments in operation on the Hong Kong Section of the Guangzhou-Shenzhen-Hong Kong Express Rail Link.',
      ],
      'Financial consultants must not solicit or carry out any insurance business in the Mainland Port Area.',
    ] as [string, string[], string],
    finalConfirm: 'Are you in the Mainland Port Area?',
  },
};

export type LocationTexts = typeof locationEnUS;

const locationZhHK: LocationTexts = {
  detectOutsideHK: '由於您正身處香港境外，銷售程序無法進行。',
  confirmInsideMPA: '由於您正身處「內地口岸區」範圍，銷售程序無法進行。',
  isInWKT: {
    title: '系統顯示您正身處香港{nameWKS}。',
    nameWKS: '西九龍站範圍',
    body: [
      '以下兩個範圍均屬「內地口岸區」，被視為處於內地範圍之內，並受內地法律管轄：',
      [
        '西九龍站內指定的樓層、大堂及月台（其範圍由《廣深港高鐵（一地兩檢）條例》（第632章）界定）；及',
        '在廣深港高速鐵路香港段內營運的列車的乘客車廂。',
      ],
      '財務顧問不得在「內地口岸區」內招攬或進行任何保險業務。',
    ],
    finalConfirm: '您現時正處於「內地口岸區」嗎？',
  },
};

/** The `location` section in both languages. */
export const complianceTexts = {
  enUS: { location: locationEnUS },
  zhHK: { location: locationZhHK },
} satisfies CatalogContribution;
