import type { CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { logCaught, callFailureText, failed, type CallFailure } from '@navri/core/basics';
import { useLogin } from '@navri/core/join';
import {
  Button,
  Card,
  colors,
  Input,
  lazyComponent,
  Modal,
  Pager,
  SmallLabel,
  spacing,
  useLatest,
  useMounted,
} from '@navri/core/kit';
import { useSync } from '@navri/core/session';
import { useStore } from '@navri/core/store';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readEndpoint } from '../http/endpoints';
import { usePaymentClient } from '../http/PaymentClientContext';
import { usePaymentTexts } from '../texts';
import { readConfirmationAnswer, statusAfterError } from './confirmationAnswer';
import { readConfirmationInputs } from './confirmationInputs';
import { confirmationReducer, initialConfirmationState } from './confirmationState';
import { ThreeDSAlert } from './ThreeDSAlert';
import { decodeRedirectHtml } from './threeDSecurePage';

// The web view (or frame) loads when a 3-D Secure page first opens, not at start.
const ThreeDSWebView = lazyComponent(
  'ThreeDSWebView',
  () => import('./ThreeDSWebView').then((module) => module.ThreeDSWebView),
  Loading,
);

function Loading() {
  return <ActivityIndicator style={styles.loading} />;
}

/** The pause between accepting the notice and opening the issuer's page. */
export const NOTICE_TO_PAGE_MS = 1000;
/** The pause between the answer and the result screen. */
export const RESULT_DELAY_MS = 500;

/** The amounts to verify, the 3-D Secure step when the card needs it, and the confirmation. */
export function PaymentConfirmationScreen(props: CoBrowseScreenProps) {
  const { onChange, showScreen } = props;
  const texts = usePaymentTexts();
  const client = usePaymentClient();
  const { localValue } = useSync();
  const { login } = useLogin();
  const { state: store } = useStore();
  // The figures stay as they were when the screen was first shown.
  const [inputs] = useState(() => readConfirmationInputs(props));
  const liveInputs = readConfirmationInputs(props);

  const [state, dispatch] = useReducer(confirmationReducer, initialConfirmationState);
  const { error, acknowledged, noticeShown, busy, webViewOpen, pageRun } = state;

  // A confirmation is sent at most once at a time, and never again once the service answered
  // with an outcome: a second request could charge the card twice.
  const inFlight = useRef(false);
  const settled = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useMounted();
  // What the handlers and timers read when they run, not when they were made.
  const latest = useLatest({ localValue, login, store, liveInputs, onChange, showScreen });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  const finish = (status: string) => {
    later(RESULT_DELAY_MS, () => {
      const now = latest.current;
      const cardNumber = now.store.creditCardInfo.cardNumber;
      now.showScreen({
        screen: 'PaymentResultScreen',
        props: {
          status,
          currency: now.liveInputs.currency,
          transactionAmount: now.liveInputs.transactionAmount,
          // Only the number is shown there; the CVV stays out of the session document.
          creditCardInfo: typeof cardNumber === 'string' ? { cardNumber } : {},
          date: Date.now(),
          proposalNo: now.liveInputs.proposalNo,
          paymentRefNo: now.liveInputs.paymentRefNo,
        },
      });
      now.onChange({ paymentResult: status });
    });
  };

  const post = async (paRes: string | undefined) => {
    if (inFlight.current || settled.current) return;
    inFlight.current = true;
    dispatch({ type: 'SENDING' });
    const now = latest.current;
    const endpoint = readEndpoint(now.localValue.archApi);
    const cvv = now.store.creditCardInfo.cvv;
    const answer = endpoint
      ? await client.confirmPayment(endpoint, now.login.subscriptionKey, {
          ...(paRes !== undefined ? { paRes } : {}),
          securityCode: typeof cvv === 'string' ? cvv : '',
          sessionId: now.liveInputs.sessionId,
        })
      : failed<CallFailure>({ kind: 'notAllowed' });
    inFlight.current = false;
    if (!mounted.current) return;
    if (answer.kind === 'failed') {
      logCaught('PaymentConfirmationScreen.confirm', callFailureText(answer.failure));
      dispatch({ type: 'SENT', error: { kind: 'unanswered' } });
      return;
    }
    const { status, body } = answer.value;
    const outcome = readConfirmationAnswer(status, body);
    switch (outcome.kind) {
      case 'status':
        settled.current = true;
        dispatch({ type: 'SENT', error: undefined });
        finish(outcome.status);
        break;
      case 'failed':
        settled.current = true;
        dispatch({ type: 'SENT', error: { kind: 'failed', text: outcome.errorText } });
        break;
      case 'unanswered':
        logCaught('PaymentConfirmationScreen.confirm', `unreadable answer ${status}`);
        dispatch({ type: 'SENT', error: { kind: 'unanswered' } });
        break;
    }
  };

  const send = (paRes: string | undefined) => {
    post(paRes).catch((caught: unknown) => logCaught('PaymentConfirmationScreen.post', caught));
  };

  const confirmStep = (isAcknowledged: boolean) => {
    if (inFlight.current || settled.current) return;
    if (latest.current.liveInputs.redirectHtml === '') {
      send(undefined);
    } else if (isAcknowledged) {
      // Closed and opened again on the next turn, so that the page starts afresh.
      dispatch({ type: 'PAGE_CLOSED' });
      later(0, () => dispatch({ type: 'PAGE_OPENED' }));
    } else {
      dispatch({ type: 'NOTICE_SHOWN' });
    }
  };

  const onErrorOk = () => {
    const held = error;
    dispatch({ type: 'ERROR_CLOSED' });
    if (held?.kind !== 'failed') return;
    const status = statusAfterError(held.text);
    if (status !== undefined) finish(status);
  };
  const errorMessage = error?.kind === 'failed' ? error.text : texts.paymentNoAnswer;

  return (
    <>
      <Pager
        actions={[
          <Button
            key="confirm-payment"
            caption={texts.confirmPayment}
            isLoading={busy}
            onPress={() => confirmStep(acknowledged)}
          />,
        ]}
      >
        <View style={styles.content}>
          <Card title={texts.verifyTransaction}>
            <View style={styles.body}>
              <Input
                label={texts.inputtedTransactionAmount}
                value={inputs.inputtedTransactionAmount}
                editable={false}
                helpText={null}
              />
              <Input
                label={texts.administrationFee}
                value={inputs.adminstrationFee}
                editable={false}
                helpText={null}
              />
              <SmallLabel color={colors.grey}>{texts.administrationFeeDesc}</SmallLabel>
              <View style={styles.line} />
              <Input
                label={texts.transactionAmount}
                value={inputs.transactionAmount}
                editable={false}
                helpText={null}
              />
            </View>
          </Card>
        </View>
      </Pager>
      {error !== undefined ? (
        <Modal
          onRequestClose={onErrorOk}
          aria-label={errorMessage}
          actions={[<Button key="ok" caption={texts.ok} onPress={onErrorOk} />]}
        >
          <SmallLabel style={styles.errorText}>{errorMessage}</SmallLabel>
        </Modal>
      ) : null}
      {noticeShown ? (
        <ThreeDSAlert
          onNo={() => dispatch({ type: 'NOTICE_ANSWERED', accepted: false })}
          onYes={() => {
            dispatch({ type: 'NOTICE_ANSWERED', accepted: true });
            later(NOTICE_TO_PAGE_MS, () => confirmStep(true));
          }}
        />
      ) : null}
      {webViewOpen ? (
        <Modal
          renderPureView
          aria-label={texts.threeDSPage}
          animationType="slide"
          presentationStyle="pageSheet"
          transparent={false}
          // The page has no way out but its own end: the result, or a later press.
          onRequestClose={() => undefined}
        >
          <ThreeDSWebView
            key={pageRun}
            html={decodeRedirectHtml(liveInputs.redirectHtml)}
            title={texts.threeDSPage}
            onPaRes={send}
          />
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  body: { paddingHorizontal: spacing.xl },
  line: { height: spacing.xl },
  errorText: { textAlign: 'center', marginBottom: spacing.s },
  loading: { flex: 1 },
});
