import { useLatest } from '../hooks/useLatest';
import {
  createContext,
  useCallback,
  useContext,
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
import type { LoginServiceTexts } from './texts';
import { logCaught } from '../telemetry/logCaught';
import type { CallFailure } from '../basics/outsideCall';

// A client that throws instead of answering counts as one that could not be reached.
const callFailureMessage = (error: unknown) =>
  error instanceof Error ? error.message : 'the request failed';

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
  /**
   * Sends the meeting verification without touching the record: the caller decides when the
   * answer is applied (the login screen pauses before a success). `apply` does nothing once
   * the record has been reset since the request.
   */
  requestVerification(preferredLanguage: string): Promise<VerificationAnswer>;
  /** Sends the meeting meta request for the record's meeting; the record is not changed. */
  sendMeetingMeta(input: MeetingMetaInput): Promise<MeetingMetaResult>;
};

/** A verification's answer, and the change of the login record that it calls for. */
export type VerificationAnswer = { result: VerificationResult; apply(): void };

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

function failureText(failure: CallFailure, texts: LoginServiceTexts): string {
  switch (failure.kind) {
    case 'unreachable':
    case 'notAllowed':
      return texts.verifyUnreachable;
    case 'timedOut':
      return texts.verifyTimedOut;
    case 'refused':
    case 'badAnswer':
      return texts.verifyBadAnswer;
  }
}

/** The record after a verification's answer, with our own message when no usable answer came. */
function applyVerification(
  record: LoginRecord,
  result: VerificationResult,
  texts: LoginServiceTexts,
): LoginRecord {
  switch (result.kind) {
    case 'verified':
      return applyVerified(record, result.data);
    case 'rejected':
      return applyRejected(record, result.message);
    case 'failed':
      return applyRejected(record, failureText(result.failure, texts));
  }
}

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
  const texts = useTexts('login');
  const textsRef = useLatest(texts);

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

  const requestVerification = useCallback(
    async (preferredLanguage: string): Promise<VerificationAnswer> => {
      const { meetingId, phoneNumber } = current.current;
      const started = generation.current;
      let result: VerificationResult;
      try {
        result = await service.verifyMeeting({ meetingId, phoneNumber, preferredLanguage });
      } catch (error) {
        logCaught('LoginProvider.verify', error);
        result = {
          kind: 'failed',
          failure: { kind: 'unreachable', message: callFailureMessage(error) },
        };
      }
      const apply = () => {
        if (generation.current !== started) return;
        setSession(applyVerification(current.current, result, textsRef.current));
      };
      return { result, apply };
    },
    [service, setSession, textsRef],
  );

  const verify = useCallback(
    async (preferredLanguage: string) => {
      const answer = await requestVerification(preferredLanguage);
      answer.apply();
      return answer.result;
    },
    [requestVerification],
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
        return {
          kind: 'failed',
          failure: { kind: 'unreachable', message: callFailureMessage(error) },
        };
      }
    },
    [service],
  );

  const value = useMemo(
    () => ({ login, setSession, reset, verify, requestVerification, sendMeetingMeta }),
    [login, setSession, reset, verify, requestVerification, sendMeetingMeta],
  );
  return <LoginContext.Provider value={value}>{children}</LoginContext.Provider>;
}

export function useLogin(): LoginService {
  const service = useContext(LoginContext);
  if (!service) throw new Error('useLogin must be used inside LoginProvider');
  return service;
}
