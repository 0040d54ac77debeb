import { act, fireEvent, screen } from '@testing-library/react-native';

import { EsignServicesProvider } from '../services';
import { createFakeEsignServices } from '../testing/fakeEsignServices';
import { renderWithTexts } from '../testing/renderWithTexts';
import { PreSign } from './PreSign';

// As in a browser (settingsReach.web.ts): the page cannot open any settings page.
jest.mock('./settingsReach', () => ({ CAN_OPEN_SETTINGS: false }));

const api = (name: string) => ({
  origin: 'https://esign.example',
  pathname: `/documents/${name}`,
  headers: {},
});

const section = {
  isOpen: true,
  downloadFiles: [{ label: 'Proposal', downloaded: true, api: api('proposal') }],
  sign: {
    api: { origin: 'https://esign.example', pathname: '/submit', headers: {} },
    signatures: [{ label: 'Policy owner', data: { pageNo: 1 } }],
  },
};

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('the location check in a browser', () => {
  it.each(['UNAUTHORIZED', 'UNAVAILABLE'])(
    'without a position (%s) says how to allow it in the browser, with no settings button',
    async (code) => {
      const fake = createFakeEsignServices();
      fake.control.gpsFailure = code;
      renderWithTexts(
        <EsignServicesProvider services={fake.services}>
          <PreSign config={section} />
        </EsignServicesProvider>,
      );
      await press('Tap to sign: Policy owner');
      expect(
        screen.getByText(/set Location to Allow, then tap the signature box again/),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Go Settings' })).toBeNull();
      await press('Confirm');
      expect(screen.queryByText(/set Location to Allow/)).toBeNull();
      expect(fake.settingsOpened).toEqual([]);
    },
  );
});
