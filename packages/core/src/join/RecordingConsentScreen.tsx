import { useRef, useState } from 'react';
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
import { checkName, filterName, limitName, NAME_LIMITS, type NameCheck } from './nameRules';
import { useRecordingConsensusWrite } from './sessionWrite';

export type RecordingConsentScreenProps = {
  params: RecordingConsentParams;
  /** Moves on to the meeting screen with the customer's recording choice. */
  onConnected: (isEnabledRoomRecording: boolean) => void;
};

type NameField = { value: string; error: Exclude<NameCheck, 'valid'> | undefined };

const startField = (value: string | undefined): NameField => ({
  value: value ?? '',
  error: undefined,
});

export function RecordingConsentScreen({ params, onConnected }: RecordingConsentScreenProps) {
  const services = useJoinServices();
  const { login, sendMeetingMeta } = useLogin();
  const texts = useTexts('login');
  // The sound file of the recording notice in the active language.
  const noticeName = useTexts('video').recordingConsentFile;
  const writeConsensus = useRecordingConsensusWrite();

  const [firstName, setFirstName] = useState(() => startField(params.clientFirstName));
  const [lastName, setLastName] = useState(() => startField(params.clientLastName));
  const [requestErrors, setRequestErrors] = useState<string[]>([]);
  const [dialogOpen, setDialogOpen] = useState(params.isRejoin);
  const [refusalOpen, setRefusalOpen] = useState(false);
  const [noticePlayed, setNoticePlayed] = useState(false);
  const [listeningError, setListeningError] = useState(false);
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const sendingRef = useRef(false);

  const onNext = () => {
    const first = checkName(firstName.value);
    const last = checkName(lastName.value);
    setFirstName((field) => ({ ...field, error: first === 'valid' ? undefined : first }));
    setLastName((field) => ({ ...field, error: last === 'valid' ? undefined : last }));
    if (first === 'valid' && last === 'valid') setDialogOpen(true);
  };

  const submit = async (answer: boolean) => {
    if (params.hasEnabledRoomRecording && !answer) {
      setRefusalOpen(true);
      return;
    }
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // The login service adds the meeting, version and device, and never throws.
    const result = await sendMeetingMeta({
      firstName: firstName.value,
      lastName: lastName.value,
      isAudioRecording: answer,
      location: params.location,
    });
    sendingRef.current = false;
    setSending(false);
    // Without any answer the dialog stays open, saying so, and the customer may answer again.
    setNotSent(result.kind === 'unreachable');
    if (result.kind === 'unreachable') return;
    setDialogOpen(false);
    if (result.kind === 'status') {
      setRequestErrors([`status ${result.status}`]);
      return;
    }
    setRequestErrors([]);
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
    if (!noticePlayed) {
      setListeningError(true);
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
          onChange={(value) => setFirstName({ value, error: undefined })}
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
          onChange={(value) => setLastName({ value, error: undefined })}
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
            <NoticePlayer name={noticeName} onPlayed={() => setNoticePlayed(true)} />
          ) : null}
          <Paragraph color={colors.grey}>
            {'\n'}
            {texts.enableRecordingOption}
          </Paragraph>
          {listeningError ? (
            <Paragraph color={colors.brandRedText}>{texts.incompleteRecordingError}</Paragraph>
          ) : null}
          {notSent ? (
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
              onPress={() => setRefusalOpen(false)}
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
