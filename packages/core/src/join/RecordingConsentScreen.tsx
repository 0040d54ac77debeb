import { useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../components/button/Button';
import { colors } from '../components/colors';
import { Input } from '../components/input/Input';
import { Pager } from '../components/layout/Pager';
import { Modal } from '../components/modal/Modal';
import { Heading3, Paragraph, TextBlock } from '../components/text/TextBlocks';
import { useTexts } from '../locale/LocaleProvider';
import { useLogin } from '../login/LoginProvider';
import { useJoinServices, type MeetingRecord } from './joinServices';
import type { RecordingConsentParams } from './LoginScreen';
import { consentReducer, initialConsentState } from './consentState';
import { filterName, limitName, NAME_LIMITS } from './nameRules';
import { useRecordingConsensusWrite } from './sessionWrite';

export type RecordingConsentScreenProps = {
  params: RecordingConsentParams;
  /** Moves on to the meeting screen with the customer's recording choice. */
  onConnected: (isEnabledRoomRecording: boolean) => void;
};

export function RecordingConsentScreen({ params, onConnected }: RecordingConsentScreenProps) {
  const services = useJoinServices();
  const { login, sendMeetingMeta } = useLogin();
  const texts = useTexts('login');
  // The sound file of the recording notice in the active language.
  const noticeName = useTexts('video').recordingConsentFile;
  const writeConsensus = useRecordingConsensusWrite();

  const [state, dispatch] = useReducer(consentReducer, params, initialConsentState);
  const { firstName, lastName, requestErrors, dialogOpen, refusalOpen, sending } = state;
  const sendingRef = useRef(false);

  const onNext = () => dispatch({ type: 'NEXT' });

  const submit = async (answer: boolean) => {
    if (params.hasEnabledRoomRecording && !answer) {
      dispatch({ type: 'REFUSAL_SHOWN' });
      return;
    }
    if (sendingRef.current) return;
    sendingRef.current = true;
    dispatch({ type: 'SENDING' });
    // The login service adds the meeting, version and device, and never throws.
    const result = await sendMeetingMeta({
      firstName: firstName.value,
      lastName: lastName.value,
      isAudioRecording: answer,
      location: params.location,
    });
    sendingRef.current = false;
    // Without any answer the dialog stays open, saying so, and the customer may answer again.
    dispatch({ type: 'SENT', result });
    if (result.kind !== 'ok') return;
    writeConsensus({
      firstName: firstName.value,
      lastName: lastName.value,
      isEnabledRoomRecording: answer,
    });
    const record: MeetingRecord = {
      objectId: login.objectId ?? '',
      meetingId: login.meetingId ?? '',
      roomName: login.roomName ?? '',
      shadowRoomName: login.shadowRoomName ?? '',
      clientFirstName: firstName.value,
      clientLastName: lastName.value,
      hasEnabledRoomRecording: answer,
    };
    services.reportMeetingConnected(record);
    onConnected(answer);
  };

  const answer = (value: boolean) => {
    if (!state.noticePlayed) {
      dispatch({ type: 'ANSWER_TOO_EARLY' });
      return;
    }
    void submit(value);
  };

  const NoticePlayer = services.NoticePlayer;

  return (
    <>
      <Pager
        contentStyle={styles.content}
        keyboardAvoidingView={{ keyboardVerticalOffset: 100 }}
        actions={[<Button key="next" caption={texts.next} onPress={onNext} style={styles.wide} />]}
      >
        <Heading3 accessibilityRole="header" color={colors.darkGrey}>
          {texts.beforeTheCallStarts}
        </Heading3>
        <Paragraph>{texts.beforeTheCallStartsDescription}</Paragraph>
        {requestErrors.map((error) => (
          <Paragraph key={error} accessibilityRole="alert" color={colors.brandRedText}>
            {error}
          </Paragraph>
        ))}
        <Input
          label={texts.firstName}
          helpText={null}
          error={firstName.error !== undefined}
          value={firstName.value}
          transform={(typed) => limitName(filterName(typed), NAME_LIMITS.firstName)}
          onChange={(value) => dispatch({ type: 'TYPE_FIRST_NAME', value })}
        />
        {firstName.error === 'invalid' ? (
          <Paragraph color={colors.brandRedText}>{texts.invalidNameInput}</Paragraph>
        ) : null}
        <TextBlock>{'\n'}</TextBlock>
        <Input
          label={texts.lastName}
          helpText={null}
          error={lastName.error !== undefined}
          value={lastName.value}
          transform={(typed) => limitName(filterName(typed), NAME_LIMITS.lastName)}
          onChange={(value) => dispatch({ type: 'TYPE_LAST_NAME', value })}
        />
        {lastName.error === 'invalid' ? (
          <Paragraph color={colors.brandRedText}>{texts.invalidNameInput}</Paragraph>
        ) : null}
      </Pager>

      {dialogOpen && !refusalOpen ? (
        <Modal
          title={texts.aboutRecording}
          animationType="fade"
          actions={[
            <Button
              key="no"
              kind="secondary"
              caption={texts.no}
              disable={sending}
              onPress={() => answer(false)}
            />,
            <Button
              key="yes"
              kind="primary"
              caption={texts.yes}
              disable={sending}
              onPress={() => answer(true)}
            />,
          ]}
        >
          <Paragraph color={colors.grey}>
            {texts.aboutRecordingDescription}
            {'\n'}
          </Paragraph>
          {NoticePlayer ? (
            <NoticePlayer name={noticeName} onPlayed={() => dispatch({ type: 'NOTICE_PLAYED' })} />
          ) : null}
          <Paragraph color={colors.grey}>
            {'\n'}
            {texts.enableRecordingOption}
          </Paragraph>
          {state.listeningError ? (
            <Paragraph color={colors.brandRedText}>{texts.incompleteRecordingError}</Paragraph>
          ) : null}
          {state.notSent ? (
            <Paragraph color={colors.brandRedText}>{texts.meetingInfoNotSent}</Paragraph>
          ) : null}
        </Modal>
      ) : null}
      {refusalOpen ? (
        <Modal
          actions={[
            <Button
              key="ok"
              caption={texts.ok}
              onPress={() => dispatch({ type: 'REFUSAL_CLOSED' })}
              style={styles.wide}
            />,
          ]}
        >
          <Paragraph>{texts.cannotDisableRecording}</Paragraph>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  wide: { flex: 1 },
});
