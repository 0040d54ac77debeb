import { logCaught, noop } from '@navri/core/basics';
import { ActionsOverlay, Card, Checkbox, colors, TextBlock, useLatest } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { runDownload, type DownloadOutcome } from '../download/downloadRun';
import { FileItem } from '../download/FileItem';
import { fileGroup, getCobrowseResponse, isSigned, signGroup } from '../model/completion';
import { recordOf, textOf } from '../model/read';
import { sectionProblem } from '../model/sectionProblem';
import { listSourceKey, transformSyncEsignConfig } from '../model/transformSyncEsignConfig';
import type { CompletionPayload, DataList, ItemGroup } from '../model/types';
import { useEsignServices } from '../services';
import { SignaturePad } from '../signature/SignaturePad';
import { SignItem } from '../signature/SignItem';
import type { EsignTexts } from '../texts';
import { PreSignAlertView } from './alerts';
import { runPreSignCheck, type PreSignCheckStep } from './preSignCheck';
import {
  initialPreSignState,
  preSignReducer,
  type PreSignState,
  type Submission,
} from './preSignState';
import { buildSubmitRequest, submitSignatures } from './submission';

export type PreSignProps = {
  config: unknown;
  onComplete?: (payload: CompletionPayload) => void;
};

export { SETTINGS_DELAY_MS } from './alerts';

/** The signing flow: documents to review, boxes to sign, the checks and the submission. */
export function PreSign({ config, onComplete = noop }: PreSignProps) {
  const services = useEsignServices();
  const texts = useTexts('esign');
  const [state, dispatch] = useReducer(preSignReducer, initialPreSignState);
  // What the running check looks at: the fix can take a while, so the overlay says so.
  const [checkStep, setCheckStep] = useState<PreSignCheckStep | undefined>(undefined);

  // Work started by the triggers reads the state and inputs as they are when it starts.
  const latest = useLatest({ state, config, services, texts, onComplete });

  // A malformed section is shown as such and never builds a list or a submission.
  const problem = sectionProblem(config);
  useEffect(() => {
    if (problem) logCaught('PreSign.section', new Error(`Section refused: ${problem}`));
  }, [problem]);

  // Trigger 1: a delivery whose list content differs from what the list was built from.
  const builtFrom = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (sectionProblem(config)) return;
    const key = listSourceKey(config);
    if (key !== undefined && key !== builtFrom.current) {
      builtFrom.current = key;
      dispatch({ type: 'INIT', dataList: transformSyncEsignConfig(config) });
    }
    const signingType = textOf(recordOf(config).currentPDFSection);
    if (signingType !== '') dispatch({ type: 'SET_SIGNING_TYPE', signingType });
  }, [config]);

  const closeAlert = () => dispatch({ type: 'ALERT', alert: undefined });

  // Trigger 2: a download starts.
  const { downloading, downloadRun } = state;
  useEffect(() => {
    if (downloading === undefined) return;
    const { state: now, services: deps, texts: current } = latest.current;
    const item = fileGroup(now.dataList)?.[downloading];
    const listVersion = now.listVersion;
    const resolve = (result: DownloadOutcome) =>
      dispatch({
        type: 'DOWNLOAD_RESOLVE',
        fileID: downloading,
        run: downloadRun,
        listVersion,
        result,
      });
    if (!item) {
      resolve({});
      return;
    }
    return runDownload(
      item,
      downloading,
      resolve,
      { ...deps, viewerFailed: (error) => logCaught('PreSign.openFileAtPath', error) },
      () => current.warning.viewerFailed,
    );
  }, [downloading, downloadRun, latest]);

  // Trigger 3: every box signed, submission allowed and none running. A retry sends exactly
  // the body that failed; a fresh one is built only from a list whose every box is signed.
  const { isAllSigned, shouldSubmit, submitting } = state;
  useEffect(() => {
    if (!shouldSubmit || submitting) return;
    const { state: now, config: section, services: deps } = latest.current;
    const submission =
      now.submission ?? (isAllSigned ? freshSubmission(section, now.dataList) : undefined);
    if (!submission) return;
    const { request, payload } = submission;
    dispatch({ type: 'SUBMITTING', submission });
    void submitSignatures(request, {
      allowed: deps.esignAllowList(),
      transport: deps.submitTransport,
    }).then((result) => {
      dispatch({ type: 'LOADING', toggle: false });
      if (result.kind === 'ok') {
        latest.current.onComplete(payload);
        return;
      }
      dispatch({ type: 'ALERT', alert: { kind: 'submitFailed', message: result.failure.message } });
    });
  }, [isAllSigned, shouldSubmit, submitting, latest]);

  // Trigger 4: a check starts, or the West Kowloon answer arrives for the running one.
  const { checkSigning, isUserConfirmedInsideMainlandPortArea } = state;
  useEffect(() => {
    if (checkSigning === undefined) return;
    const { state: now, services: deps } = latest.current;
    const listVersion = now.listVersion;
    let running = true;
    void runPreSignCheck(now, deps, (step) => running && setCheckStep(step)).then((result) => {
      if (running) setCheckStep(undefined);
      const { state: after } = latest.current;
      // A check of a list that has since been replaced has nothing to say about the new one.
      if (after.listVersion !== listVersion) return;
      if (result.outcome === 'sign') {
        dispatch({ type: 'SIGNING', signID: checkSigning, listVersion });
        return;
      }
      if (result.outcome === 'askWestKowloon') {
        dispatch({ type: 'ALERT', alert: { kind: 'westKowloon' } });
        return;
      }
      if (result.outcome === 'unexpected') logCaught('PreSign.check', result.error);
      dispatch({ type: 'PRE_SIGN_CHECK_FAIL', listVersion, failure: result.outcome });
    });
    return () => {
      running = false;
    };
  }, [checkSigning, isUserConfirmedInsideMainlandPortArea, latest]);

  const signingBox =
    state.signing === undefined ? undefined : signGroup(state.dataList)?.[state.signing];
  const signID = state.signing;

  if (problem) {
    return (
      <View style={styles.page}>
        <Card style={[styles.card, styles.problem]}>
          <TextBlock accessibilityRole="alert" style={styles.problemText}>
            {texts.warning.incompleteSection}
          </TextBlock>
        </Card>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        {state.dataList.map((group) => (
          <View key={group.kind}>{renderGroup(group, state, dispatch, texts, services)}</View>
        ))}
      </ScrollView>
      {signingBox && signID !== undefined ? (
        <SignaturePad
          entry={signingBox}
          onComplete={(signature) =>
            dispatch({
              type: 'ADD_SIGNATURE',
              signID,
              signature,
              signedDate: services.now().toISOString(),
              listVersion: state.listVersion,
            })
          }
        />
      ) : null}
      {state.alert ? (
        <PreSignAlertView
          alert={state.alert}
          dispatch={dispatch}
          close={closeAlert}
          services={services}
        />
      ) : null}
      {state.isLoading ? (
        <View style={styles.overlay} testID="esign-progress">
          <View style={styles.shade} />
          <View style={styles.spinnerBox}>
            <ActivityIndicator
              color={colors.grey}
              accessibilityLabel={checkStep ? texts.checking[checkStep] : undefined}
            />
            {state.checkSigning !== undefined && checkStep ? (
              <TextBlock accessibilityLiveRegion="polite" style={styles.checking}>
                {texts.checking[checkStep]}
              </TextBlock>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The submission of a list whose every box is signed, or none. */
function freshSubmission(section: unknown, list: DataList): Submission | undefined {
  if (sectionProblem(section)) return undefined;
  const boxes = signGroup(list) ?? [];
  if (boxes.length === 0 || !boxes.every(isSigned)) return undefined;
  const request = buildSubmitRequest(section, list);
  const payload = getCobrowseResponse(list);
  // Without an endpoint or a document list there is nothing that could be completed.
  return request && payload ? { request, payload } : undefined;
}

function renderGroup(
  group: ItemGroup,
  state: PreSignState,
  dispatch: (action: Parameters<typeof preSignReducer>[1]) => void,
  texts: EsignTexts,
  services: ReturnType<typeof useEsignServices>,
): ReactNode {
  switch (group.kind) {
    case 'info':
      return (
        <Card style={styles.card}>
          {group.data.map((row, index) => (
            <View key={index} style={styles.infoRow}>
              <TextBlock style={styles.half}>{row.title}</TextBlock>
              <TextBlock style={[styles.half, styles.bold]}>{row.value}</TextBlock>
            </View>
          ))}
        </Card>
      );
    case 'file':
      return group.data.map((item, index) => (
        <FileItem
          key={index}
          index={index}
          item={item}
          isLoading={state.downloading === index}
          onDownload={(fileID) => dispatch({ type: 'DOWNLOADING', fileID })}
          onView={(path) => {
            services
              .openFileAtPath(path)
              .catch((error: unknown) => logCaught('FileItem.view', error));
          }}
        />
      ));
    case 'sign':
      return group.data.map((item, index) => (
        <View key={index}>
          {state.signingType === 'normal' ? (
            <Card style={styles.card}>
              <View style={styles.checkbox}>
                <Checkbox
                  label={texts.confirmContactInfo}
                  value={state.isConfirmedContactInfo}
                  onChange={(value) =>
                    dispatch({ type: 'CONFIRM_CONTACT_INFO', isConfirmedContactInfo: value })
                  }
                />
              </View>
            </Card>
          ) : null}
          <SignItem
            index={index}
            item={item}
            onSign={(signIndex) => {
              if (!isSigned(item)) dispatch({ type: 'PRE_SIGN_CHECK', checkSigning: signIndex });
            }}
          />
        </View>
      ));
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  problem: { margin: 16, width: 'auto', paddingTop: 16 },
  problemText: { paddingHorizontal: 20 },
  content: { padding: 16, paddingBottom: ActionsOverlay.HEIGHT },
  card: { marginBottom: 12 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  half: { flex: 1 },
  bold: { fontWeight: 'bold' },
  checkbox: { paddingHorizontal: 20, paddingTop: 16 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.3 },
  spinnerBox: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    maxWidth: 280,
  },
  checking: { marginTop: 12, textAlign: 'center' },
});
