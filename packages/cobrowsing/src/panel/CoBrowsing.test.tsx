import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { coreCatalog, LocaleProvider, useTexts } from '@navri/core/locale';
import {
  createMemorySessionDocuments,
  SyncProvider,
  type MemorySessionDocuments,
  type SessionValue,
} from '@navri/core/session';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { recordTelemetry } from '../testing/recordingTelemetry';
import { clearScreens, registerScreen } from '../renderer/screenTable';
import type { CoBrowseScreenProps } from '../renderer/types';
import { CoBrowsing } from './CoBrowsing';

const meetingService: MeetingService = {
  verifyMeeting: async () => ({
    kind: 'failed',
    failure: { kind: 'unreachable', message: 'offline' },
  }),
  sendMeetingMeta: async () => ({ kind: 'ok', value: undefined }),
};

const loginHandle: { current?: LoginService } = {};
function LoginHandle() {
  const service = useLogin();
  useEffect(() => {
    loginHandle.current = service;
  });
  return null;
}

function OutsideCaption() {
  const { optional } = useTexts('input');
  return <Text testID="outside">{optional}</Text>;
}

const form = {
  isOpen: true,
  formValue: { name: 'Chan' },
  errors: {},
  definitions: [
    { path: 'name', Template: 'TextField', props: { label: 'Name' } },
    { path: 'nick', Template: 'TextField', props: { label: 'Nick', optional: true } },
  ],
};

let documents: MemorySessionDocuments;

async function openPanel(value: SessionValue) {
  documents = createMemorySessionDocuments();
  documents.createDocument('DOC', 'token', value);
  render(
    <LocaleProvider locale={coreCatalog.zhHK} catalogs={coreCatalog}>
      <LoginProvider url="http://vo.test" subscriptionKey="k" meetingService={meetingService}>
        <SyncProvider documents={documents.port}>
          <LoginHandle />
          <CoBrowsing />
          <OutsideCaption />
        </SyncProvider>
      </LoginProvider>
    </LocaleProvider>,
  );
  const login = loginHandle.current!;
  await act(async () => {
    login.setSession({ ...login.login, accessToken: 'token', syncDocument: { sid: 'DOC' } });
  });
}

const storedForm = () => documents.read('DOC')?.form as typeof form;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CoBrowsing', () => {
  it.each([
    ['en', 'Nick - Optional'],
    ['zh_tc', 'Nick - 選填'],
    ['fr', 'Nick - 選填'],
  ])(
    'lang %p draws the panel as %p; the rest of the screen keeps the app language',
    async (lang, label) => {
      await openPanel({ lang, form });
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByTestId('outside')).toHaveTextContent('選填');
    },
  );

  it('draws nothing while the form is not open, or when the section is missing', async () => {
    await openPanel({ form: { ...form, isOpen: 'true' } });
    expect(screen.queryByTestId('cobrowsing-panel')).toBeNull();
    await act(async () => documents.writeAsAgent('DOC', () => ({ lang: 'en' })));
    expect(screen.queryByTestId('cobrowsing-panel')).toBeNull();
  });

  it('a burst of keystrokes shows at once and reaches the document in one write', async () => {
    const telemetry = recordTelemetry();
    await openPanel({ lang: 'en', form });
    const field = screen.getByLabelText('Nick');
    for (const text of ['T', 'Ta', 'Tai']) {
      fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(field).toHaveDisplayValue('Tai');
    expect(documents.writes).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(400));
    expect(documents.writes).toHaveLength(1);
    expect(storedForm().formValue).toEqual({ name: 'Chan', nick: 'Tai' });
    expect(telemetry.filter((item) => item.name === 'cobrowse_change')).toHaveLength(6);
  });

  it('an agent message shows in amber under its field', async () => {
    await openPanel({ lang: 'en', form });
    await act(async () =>
      documents.writeAsAgent('DOC', (doc) => ({
        ...doc,
        form: { ...form, errors: { name: 'Name must match your ID card' } },
      })),
    );
    expect(screen.getByText('Name must match your ID card')).toHaveStyle({ color: '#976F1E' });
  });

  it('a screen opens the next step, which closes itself, then closes the panel', async () => {
    clearScreens();
    registerScreen('ConfirmScreen', ({ showScreen, onChange }: CoBrowseScreenProps) => (
      <Text
        accessibilityRole="button"
        onPress={() => {
          showScreen({ screen: 'ResultScreen', props: { status: 'paid' } });
          onChange({ confirmed: true });
        }}
      >
        Confirm payment
      </Text>
    ));
    registerScreen(
      'ResultScreen',
      ({ status, dismissScreen, dismissCoBrowsing }: CoBrowseScreenProps) => (
        <>
          <Text>{`Payment ${String(status)}`}</Text>
          <Text accessibilityRole="button" onPress={() => dismissScreen()}>
            Back
          </Text>
          <Text accessibilityRole="button" onPress={dismissCoBrowsing}>
            Done
          </Text>
        </>
      ),
    );
    await openPanel({
      lang: 'en',
      form: {
        isOpen: true,
        formValue: {},
        definitions: [{ Screen: 'ConfirmScreen', path: 'pay' }],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm payment' }));
    expect(screen.getByText('Payment paid')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(500));
    expect(storedForm()).toMatchObject({
      formValue: { pay: { confirmed: true }, ResultScreen: {} },
      definitions: [
        { Screen: 'ConfirmScreen', path: 'pay' },
        { Screen: 'ResultScreen', path: 'ResultScreen', props: { status: 'paid' } },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Payment paid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm payment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('cobrowsing-panel')).toBeNull();
  });

  it('reopened by the agent after a dismissal, the form shows the same values', async () => {
    await openPanel({ lang: 'en', form });
    await act(async () =>
      documents.writeAsAgent('DOC', (doc) => ({ ...doc, form: { ...form, isOpen: false } })),
    );
    expect(screen.queryByLabelText('Name')).toBeNull();
    await act(async () => documents.writeAsAgent('DOC', (doc) => ({ ...doc, form })));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Chan');
  });
});
