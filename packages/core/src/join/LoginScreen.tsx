import { useLatest } from '../hooks/useLatest';
import { useMounted } from '../hooks/useMounted';
import { useMountEffect } from '../hooks/useMountEffect';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '../components/button/Button';
import { IconButton } from '../components/button/IconButton';
import { colors } from '../components/colors';
import { AudioOff, AudioOn, HeroImage, VideoOff, VideoOn } from '../components/icon/Icon';
import { Card } from '../components/layout/Card';
import { Pager } from '../components/layout/Pager';
import { Input } from '../components/input/Input';
import { LeftRightButtonsAlert } from '../components/modal/LeftRightButtonsAlert';
import { SingleButtonAlert } from '../components/modal/SingleButtonAlert';
import { Checkbox } from '../components/selection/Checkbox';
import { Paragraph, SmallHeading, TextBlock } from '../components/text/TextBlocks';
import {
  PERMISSION_REMEDY,
  WestKowloonStationBoundaryDetectedAlert,
  type PermissionKind,
} from '../compliance';
import { useTexts } from '../locale/LocaleProvider';
import { useLogin } from '../login/LoginProvider';
import type { LoginRecord } from '../login/loginRecord';
import { getSettings } from '../settings/settings';
import { useStore } from '../store/StoreProvider';
import { askMediaPermissions } from './askMediaPermissions';
import { permissionAlertMessage, runJoinChecks } from './joinChecks';
import { useJoinServices } from './joinServices';
import { initialJoinState, joinReducer } from './joinState';
import { createLocationFix } from './locationFix';
import { formatMeetingId, MEETING_ID_MAX_DIGITS, meetingIdDigits } from './meetingIdFormat';
import { richTextPlain } from './richTextPlain';
import { RichTextView } from './RichTextView';
import { useRecordingConsensusWrite } from './sessionWrite';

/** What the consent screen is opened with after a successful verification. */
export type RecordingConsentParams = {
  clientFirstName?: string;
  clientLastName?: string;
  hasEnabledRoomRecording: boolean;
  isRejoin: boolean;
  location: string;
};

/** Answers a back request: true when the screen used it (an open privacy alert closes). */
export type BackHandler = () => boolean;

export type LoginScreenProps = {
  /** Moves on to the consent screen. */
  onVerified: (params: RecordingConsentParams) => void;
  /** Lets the navigator ask the screen first when the customer goes back; returns the undo. */
  registerBack?: (handler: BackHandler) => () => void;
};

/** The pause between a verification and the consent screen. */
export const CONSENT_MOVE_DELAY_MS = 500;

const present = (text: string | undefined) => typeof text === 'string' && text !== '';

export function LoginScreen({ onVerified, registerBack }: LoginScreenProps) {
  const services = useJoinServices();
  const { login, setSession, requestVerification } = useLogin();
  const store = useStore();
  const texts = useTexts('login');
  const locationTexts = useTexts('location');
  const globalTexts = useTexts('global');
  const writeConsensus = useRecordingConsensusWrite();
  const { width } = useWindowDimensions();

  const [state, dispatch] = useReducer(joinReducer, initialJoinState);
  const { alert } = state;
  const latestServices = useLatest(services);
  const [fix] = useState(() =>
    createLocationFix(() => latestServices.current.getCurrentGPSLocation()),
  );

  // The record as last drawn, so that steps after an await build on the latest one.
  const record = useLatest(login);
  const update = (change: Partial<LoginRecord>) => setSession({ ...record.current, ...change });

  const mounted = useMounted();
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMountEffect(() => {
    askMediaPermissions();
    fix.take();
    const foreground = AppState.addEventListener('change', (appState) => {
      if (appState === 'active' && fix.refused()) fix.takeAgain();
    });
    return () => {
      foreground.remove();
      clearTimeout(moveTimer.current);
      // Leaving mid-join must not leave the next visit's Next button spinning.
      if (record.current.isLoading) setSession({ ...record.current, isLoading: false });
    };
  });

  // The system's questions come once per visit; after that the permission alert leads to the
  // settings, where a refusal is undone.
  const askPermissions = async (missing: readonly PermissionKind[]) => {
    if (state.askedPermissions) return;
    dispatch({ type: 'PERMISSIONS_ASKED' });
    await services.askPermissions(missing);
    if (missing.includes('location')) fix.takeAgain();
  };

  const join = async (answeredNoToWestKowloon = state.answeredNoToWestKowloon) => {
    update({ isLoading: true });
    // A location refused before may have been allowed since (in the settings, or in the
    // browser, which tells the page nothing): the join takes the fix again and waits for it.
    if (fix.refused()) fix.takeAgain();
    const result = await runJoinChecks(
      {
        meetingId: record.current.meetingId,
        statementAccepted: state.statementAccepted,
        gpsLocation: () => fix.location(),
        answeredNoToWestKowloon,
      },
      { ...services, askPermissions },
    );
    if (!mounted.current) return;
    switch (result.stop) {
      case 'noMeetingId':
        update({ isLoading: false, error: {} });
        return;
      case 'statementNotAccepted':
        update({ isLoading: false, error: { message: texts.pleaseAgreePICS } });
        return;
      case 'permissionsMissing': {
        update({ isLoading: false });
        const message = permissionAlertMessage(result.missing, texts, result.reducedLocation);
        dispatch({
          type: 'STOPPED',
          alert: {
            kind: 'permission',
            // A browser's permissions are the site's, given in the browser: say where.
            message:
              PERMISSION_REMEDY === 'siteSettings'
                ? `${message}\n\n${texts.allowInBrowser}`
                : message,
          },
        });
        return;
      }
      case 'vpn':
      case 'outside':
      case 'westKowloon':
        update({ isLoading: false });
        dispatch({ type: 'STOPPED', alert: { kind: result.stop } });
        return;
      case 'locationFailed':
        update({ isLoading: false });
        return;
      case 'none':
        update({ isLoading: false });
        dispatch({ type: 'CHECKS_PASSED', placeName: result.locationName });
    }
  };

  const verify = async () => {
    update({ isLoading: true });
    const { result, apply } = await requestVerification(store.state.language);
    if (!mounted.current) return;
    if (result.kind !== 'verified') {
      apply();
      return;
    }
    const { data } = result;
    const isRejoin = present(data.clientFirstName) && present(data.clientLastName);
    // Everything that the answer leads to waits for the pause: a customer who leaves within it
    // leaves no trace of this meeting, not even a queued write.
    moveTimer.current = setTimeout(() => {
      apply();
      if (isRejoin) {
        writeConsensus({
          firstName: data.clientFirstName ?? '',
          lastName: data.clientLastName ?? '',
          isEnabledRoomRecording: data.isAudioRecording === true,
        });
      }
      onVerified({
        clientFirstName: data.clientFirstName,
        clientLastName: data.clientLastName,
        hasEnabledRoomRecording: data.isAudioRecording === true,
        isRejoin,
        location: state.placeName,
      });
    }, CONSENT_MOVE_DELAY_MS);
  };

  const close = () => dispatch({ type: 'ALERT_CLOSED' });

  const privacyOpen = alert.kind === 'privacy';
  useEffect(() => {
    if (!registerBack || !privacyOpen) return;
    return registerBack(() => {
      dispatch({ type: 'ALERT_CLOSED' });
      return true;
    });
  }, [registerBack, privacyOpen]);
  const { video } = store.state;

  return (
    <>
      <Pager
        header={
          <HeroImage
            accessibilityElementsHidden
            style={{ width, height: (width * 150) / 375 }}
            resizeMode="cover"
          />
        }
        contentStyle={styles.content}
      >
        {login.error?.message ? (
          <Paragraph accessibilityRole="alert" color={colors.brandRedText} style={styles.error}>
            {'\n'}
            {login.error.message}
          </Paragraph>
        ) : null}
        <TextBlock>{'\n'}</TextBlock>
        <Input
          label={texts.meetingId}
          placeholder="000000"
          keyboardType="number-pad"
          error={login.error !== undefined}
          value={login.meetingId}
          transform={meetingIdDigits}
          renderMaskedText={formatMeetingId}
          maxLength={MEETING_ID_MAX_DIGITS}
          onChange={(digits) => update({ meetingId: digits })}
        />
        <TextBlock>{'\n'}</TextBlock>
        <Card title={texts.mediaSettings} style={styles.card}>
          <View style={styles.cardBody}>
            <Paragraph color={colors.grey}>{texts.mediaSettingsDescription}</Paragraph>
            <View style={styles.mediaRow}>
              <IconButton
                caption={texts.video}
                accessibilityLabel={`${texts.video} ${video.localVideoEnabled ? globalTexts.on : globalTexts.off}`}
                icon={video.localVideoEnabled ? <VideoOn size={48} /> : <VideoOff size={48} />}
                onPress={() =>
                  store.updateState('video', { localVideoEnabled: !video.localVideoEnabled })
                }
              />
              <IconButton
                caption={texts.microphone}
                accessibilityLabel={`${texts.microphone} ${video.localAudioEnabled ? globalTexts.on : globalTexts.off}`}
                icon={video.localAudioEnabled ? <AudioOn size={48} /> : <AudioOff size={48} />}
                onPress={() =>
                  store.updateState('video', { localAudioEnabled: !video.localAudioEnabled })
                }
              />
            </View>
          </View>
        </Card>
        <TextBlock>{'\n'}</TextBlock>
        <SmallHeading color={colors.grey} style={styles.bold}>
          {texts.collectionStatement}
        </SmallHeading>
        <Checkbox
          value={state.statementAccepted}
          onChange={(accepted) => dispatch({ type: 'STATEMENT_CHANGED', accepted })}
          accessibilityLabel={richTextPlain(texts.collectionStatementConfirm, getSettings())}
          label={
            <View style={styles.statement}>
              <RichTextView content={texts.collectionStatementConfirm} />
            </View>
          }
        />
        <TextBlock>{'\n\n'}</TextBlock>
        <Button caption={texts.join} isLoading={login.isLoading} onPress={() => void join()} />
        <TextBlock>{'\n\n'}</TextBlock>
      </Pager>

      {alert.kind === 'permission' ? (
        <SingleButtonAlert
          show
          messageAlignCenter
          message={alert.message}
          buttonTitle={texts.ok}
          onClickButton={() => {
            close();
            if (PERMISSION_REMEDY === 'appSettings') services.goToAppSettings();
          }}
        />
      ) : null}
      {alert.kind === 'vpn' || alert.kind === 'outside' ? (
        <SingleButtonAlert
          show
          messageAlignCenter
          message={
            alert.kind === 'vpn'
              ? texts.pleaseDisableVpn
              : texts.salesCannotProceedOutsidePermittedCountry
          }
          buttonTitle={texts.ok}
          onClickButton={close}
        />
      ) : null}
      {alert.kind === 'westKowloon' ? (
        <WestKowloonStationBoundaryDetectedAlert
          onNo={() => {
            dispatch({ type: 'OUTSIDE_STATION' });
            void join(true);
          }}
          onYes={() => dispatch({ type: 'INSIDE_STATION' })}
        />
      ) : null}
      {alert.kind === 'mainlandPortArea' ? (
        <SingleButtonAlert
          show
          messageAlignCenter
          message={locationTexts.confirmInsideMPA}
          buttonTitle={globalTexts.confirm}
          onClickButton={close}
        />
      ) : null}
      {/* Mounted afresh each time it opens, so its text has to be scrolled through again. */}
      {alert.kind === 'privacy' ? (
        <LeftRightButtonsAlert
          show
          body={<RichTextView content={texts.privacyAlert} padded />}
          // Named after its heading, the first block of its text.
          accessibilityLabel={richTextPlain(
            { richText: texts.privacyAlert.richText.slice(0, 1) },
            getSettings(),
          )}
          leftButtonTitle={texts.no}
          onClickLeftButton={close}
          rightButtonKind="primary"
          rightButtonTitle={texts.yes}
          disableBeforeScrollToEnd="right"
          onClickRightButton={() => {
            close();
            void verify();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  error: { textAlign: 'center' },
  card: { marginTop: 4 },
  cardBody: { paddingHorizontal: 20 },
  mediaRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 80,
    marginTop: 25,
  },
  bold: { fontWeight: 'bold' },
  statement: { flexShrink: 1 },
});
