import { screen } from '@testing-library/react-native';

import { EsignServicesProvider } from '../services';
import { createFakeEsignServices } from '../testing/fakeEsignServices';
import { renderWithTexts } from '../testing/renderWithTexts';
import { Signature } from './Signature';

let mockValue: Record<string, unknown> = {};
jest.mock('@navri/core/session', () => ({
  ...jest.requireActual<object>('@navri/core/session'),
  useSync: () => ({ localValue: mockValue, mutate: () => {} }),
}));

const esign = {
  isOpen: true,
  downloadFiles: [],
  sign: {
    api: { origin: 'https://e', pathname: '/s', headers: {} },
    signatures: [{ label: 'Owner', data: {}, referenceSignature: { data: [] } }],
  },
};

function show(value: Record<string, unknown>, language: 'enUS' | 'zhHK' = 'enUS') {
  mockValue = value;
  const { services } = createFakeEsignServices();
  return renderWithTexts(
    <EsignServicesProvider services={services}>
      <Signature />
    </EsignServicesProvider>,
    language,
  );
}

describe('Signature', () => {
  it.each([
    ['no section', {}],
    ['a closed section', { esign: { ...esign, isOpen: false } }],
  ])('draws nothing for %s', (_, value) => {
    expect(show(value).toJSON()).toBeNull();
  });

  it.each([
    ['zh_tc in an English app', 'zh_tc', 'enUS', '點擊簽署', '請參考投保人簽名'],
    ['en in a Chinese app', 'en', 'zhHK', 'Tap to sign', 'Please refer to proposer’s signature'],
    ['no lang: the app’s language', undefined, 'zhHK', '點擊簽署', '請參考投保人簽名'],
  ] as const)('follows the section’s language: %s', (_, lang, language, tap, reference) => {
    show({ lang, esign }, language);
    expect(screen.getByText(tap)).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
  });
});
