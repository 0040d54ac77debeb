import { PERMISSION_REMEDY } from '@navri/core/compliance';
import { LeftRightButtonsAlert, spacing, WindowInsets } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { DocumentUploadCameraView } from '../camera/DocumentUploadCameraView';
import { DocumentUploadViewCapturedImagePreview } from '../camera/DocumentUploadViewCapturedImagePreview';
import { uploadFailureText } from '../service/failureText';
import { readDocumentRequests } from '../session/docSection';
import type { DocWriter } from '../session/docWriters';
import { DocumentCard } from './DocumentCard';
import { MessageOverlay, ProgressOverlay } from './Overlays';
import { DocumentUploadController, type DocumentUploadDeps } from './screenController';
import {
  currentPhotoType,
  isComplete,
  previewPhotoType,
  showsCamera,
  showsList,
  showsPreview,
} from './screenState';

export type { DocumentUploadDeps };

export type DocumentUploadScreenProps = {
  payload: readonly unknown[];
  onUploaded: DocWriter;
  onRequestDelete: DocWriter;
  deps: DocumentUploadDeps;
};

/** Lists the requested documents; photographs, uploads and deletes them with the agent. */
export function DocumentUploadScreen({
  payload,
  onUploaded,
  onRequestDelete,
  deps,
}: DocumentUploadScreenProps) {
  const texts = useTexts('documentUpload');
  const [controller] = useState(
    () =>
      new DocumentUploadController(readDocumentRequests(payload), {
        deps,
        onUploaded,
        onRequestDelete,
      }),
  );
  useLayoutEffect(() => controller.setIo({ deps, onUploaded, onRequestDelete }));
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Every delivery of the log, the screen's own appends included, is looked at once.
  useEffect(() => controller.logDelivered(payload), [controller, payload]);

  const cameraOpen = showsCamera(state);
  const previewOpen = showsPreview(state);
  const photoType = currentPhotoType(state);
  const previewType = previewPhotoType(state);
  const lastPhoto = state.captured[state.captured.length - 1];

  const errorText =
    state.errorMessage?.kind === 'uploadFail'
      ? `${texts.uploadFail}\n${uploadFailureText(state.errorMessage.failure, (seconds) =>
          texts.uploadNoAnswer.replace('{seconds}', String(seconds)),
        )}`
      : state.errorMessage?.kind === 'verificationFail'
        ? texts.verificationFail
        : undefined;

  // Drawn over the preview window while it is open, else over the panel.
  const captureOverlays: ReactNode = (
    <>
      {state.uploading || state.verifying ? (
        <ProgressOverlay text={state.verifying ? texts.verifying : texts.uploading} />
      ) : null}
      {errorText !== undefined ? (
        <MessageOverlay
          message={errorText}
          buttonTitle={texts.ok}
          onPress={controller.closeError}
        />
      ) : null}
    </>
  );
  const windowOpen = cameraOpen || previewOpen;

  return (
    <View style={styles.page} testID="document-upload-screen">
      {showsList(state) ? (
        <ScrollView contentContainerStyle={styles.list}>
          {state.documents.map((document, index) => (
            <DocumentCard
              // The list is fixed when the screen first appears, so positions are stable keys.
              key={index}
              document={document}
              // A record short of a photo for each type (a restore, say) is still to be taken.
              record={isComplete(state, index) ? state.records[index] : undefined}
              texts={texts}
              onTakePhoto={() => void controller.startCapture(index)}
              onDelete={() => controller.askDelete(index)}
            />
          ))}
        </ScrollView>
      ) : null}
      <LeftRightButtonsAlert
        show={state.confirmDelete}
        message={texts.confirmDelete}
        messageAlignCenter
        leftButtonTitle={texts.yes}
        leftButtonKind="secondary"
        onClickLeftButton={controller.confirmDelete}
        rightButtonTitle={texts.no}
        rightButtonKind="primary"
        onClickRightButton={controller.declineDelete}
      />
      {state.deleting ? <ProgressOverlay text={texts.deleting} /> : null}
      {state.deleteErrorMessage ? (
        <MessageOverlay
          message={texts.deleteFail}
          buttonTitle={texts.ok}
          onPress={controller.closeDeleteError}
        />
      ) : null}
      {windowOpen ? (
        <Modal
          visible
          aria-label={texts.takePhoto}
          animationType="none"
          onRequestClose={controller.cancelCapture}
        >
          {/* The camera covers the whole window, bars included, wherever it is opened. */}
          <WindowInsets>
            {cameraOpen ? (
              <DocumentUploadCameraView
                documentTypeList={[photoType ?? {}]}
                onCaptureImage={(event) => controller.photoTaken(event.nativeEvent.imageBase64)}
                onClickDismiss={controller.cancelCapture}
              />
            ) : null}
            {previewOpen && lastPhoto !== undefined ? (
              <DocumentUploadViewCapturedImagePreview
                imageWidth={previewType?.imageWidth}
                imageHeight={previewType?.imageHeight}
                imageBase64={lastPhoto}
                retakeButtonTitle={texts.retake}
                okButtonTitle={texts.ok}
                onClickDismiss={controller.cancelCapture}
                onClickRetake={controller.retake}
                onClickOk={controller.confirmPhoto}
              />
            ) : null}
            {captureOverlays}
          </WindowInsets>
        </Modal>
      ) : (
        captureOverlays
      )}
      {state.cameraMessage ? (
        PERMISSION_REMEDY === 'appSettings' ? (
          <MessageOverlay
            message={texts.enableCameraAccess}
            buttonTitle={texts.settings}
            onPress={controller.openSettings}
          />
        ) : (
          // A page cannot open the browser's settings: say where the site is allowed the camera.
          <MessageOverlay
            message={`${texts.enableCameraAccess}\n\n${texts.allowCameraInBrowser}`}
            buttonTitle={texts.ok}
            onPress={controller.closeCameraMessage}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  list: { padding: spacing.l },
});
