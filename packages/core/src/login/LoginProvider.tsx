import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useTexts } from '../locale/LocaleProvider';
import { getSettings } from '../settings/settings';
import { deviceTypeText, versionText } from '../telemetry/baseFields';
import { applyRejected, applyVerified, defaultLoginRecord, type LoginRecord } from './loginRecord';
import {
  createMeetingService,
  type MeetingMetaResult,
  type MeetingService,
  type VerificationResult,
} from './meetingService';
import { loginServiceCatalog } from './texts';
import { logCaught } from '../telemetry/logCaught';

export type MeetingMetaInput = {
  firstName: string;
  lastName: string;
  isAudioRecording: boolean;
  location: string;
};

export type LoginService = {
  /** The current login record. */
  login: LoginRecord;
  /** Replaces the whole record; pass a copy of `login` with your changes. */
  setSession(record: LoginRecord): void;
  /** Back to the defaults, keeping `url` and `subscriptionKey`. */
  reset(): void;
  /**
   * Sends the meeting verification for the record's meeting ID and applies its answer to the
   * record (success, the service's error text, or a message of our own when no usable answer
   * came). Always leaves `isLoading` false. The result carries the client names on success.
   */
  verify(preferredLanguage: string): Promise<VerificationResult>;
  /** Sends the meeting meta request for the record's meeting; the record is not changed. */
  sendMeetingMeta(input: MeetingMetaInput): Promise<MeetingMetaResult>;
  /** The meeting service client the record is verified with, for screens that pace the answer. */
  meetingService: MeetingService;
};

const LoginContext = createContext<LoginService | undefined>(undefined);

export type LoginProviderProps = {
  url: string;
  subscriptionKey: string;
  /** The Basic credentials; the `VO_BASIC_AUTH` setting when not given. */
  basicAuth?: string;
  /** Stands in for the meeting service client (tests). */
  meetingService?: MeetingService;
  children: ReactNode;
};

export function LoginProvider({
  url,
  subscriptionKey,
  basicAuth,
  meetingService,
  children,
}: LoginProviderProps) {
  const [login, setLogin] = useState<LoginRecord>(() => defaultLoginRecord(url, subscriptionKey));
  // Every change of the record goes through setSession, which keeps this copy current.
  const current = useRef(login);
  const texts = {
    ...loginServiceCatalog.enUS.login,
    ...useTexts('login'),
  };
  const textsRef = useRef(texts);
  useLayoutEffect(() => {
    textsRef.current = texts;
  });

  const service = useMemo(
    () =>
      meetingService ??
      createMeetingService({
        url,
        subscriptionKey,
        basicAuth: basicAuth ?? getSettings().VO_BASIC_AUTH,
      }),
    [meetingService, url, subscriptionKey, basicAuth],
  );

  const setSession = useCallback((record: LoginRecord) => {
    current.current = record;
    setLogin(record);
  }, []);
  // An answer that arrives after a reset belongs to a visit that is over.
  const generation = useRef(0);
  const reset = useCallback(() => {
    generation.current += 1;
    setSession(defaultLoginRecord(url, subscriptionKey));
  }, [setSession, url, subscriptionKey]);

  const verify = useCallback(
    async (preferredLanguage: string) => {
      const { meetingId, phoneNumber } = current.current;
      const started = generation.current;
      let result: VerificationResult;
      try {
        result = await service.verifyMeeting({ meetingId, phoneNumber, preferredLanguage });
      } catch (error) {
        logCaught('LoginProvider.verify', error);
        result = { kind: 'failed', reason: 'unreachable' };
      }
      if (generation.current !== started) return result;
      const record = current.current;
      if (result.kind === 'verified') setSession(applyVerified(record, result.data));
      else if (result.kind === 'rejected') setSession(applyRejected(record, result.message));
      else {
        const message =
          result.reason === 'unreachable'
            ? textsRef.current.verifyUnreachable
            : textsRef.current.verifyBadAnswer;
        setSession(applyRejected(record, message));
      }
      return result;
    },
    [service, setSession],
  );

  const sendMeetingMeta = useCallback(
    async (input: MeetingMetaInput): Promise<MeetingMetaResult> => {
      try {
        return await service.sendMeetingMeta({
          ...input,
          objectId: current.current.objectId,
          version: versionText(),
          deviceType: deviceTypeText(),
        });
      } catch (error) {
        logCaught('LoginProvider.sendMeta', error);
        return { kind: 'unreachable' };
      }
    },
    [service],
  );

  const value = useMemo(
    () => ({ login, setSession, reset, verify, sendMeetingMeta, meetingService: service }),
    [login, setSession, reset, verify, sendMeetingMeta, service],
  );
  return <LoginContext.Provider value={value}>{children}</LoginContext.Provider>;
}

export function useLogin(): LoginService {
  const service = useContext(LoginContext);
  if (!service) throw new Error('useLogin must be used inside LoginProvider');
  return service;
}
