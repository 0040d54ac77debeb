import { LangLocale } from '@navri/core/locale';
import { useSync, type SessionTransform } from '@navri/core/session';
import { useVideo } from '@navri/video';
import { useMemo, useState } from 'react';

import { useDocumentUploadServices } from './documentUploadServices';
import { DocumentUploadScreen } from './screen/DocumentUploadScreen';
import type { DocumentUploadDeps } from './screen/screenController';
import type { DocApi } from './service/docTypes';
import { readDocSection } from './session/docSection';
import { createDocWriters } from './session/docWriters';

export type DocumentUploadProps = { mutate: (transform: SessionTransform) => void };

/** The `doc` section's panel: shown while the section is open, in the language it names. */
export function DocumentUpload({ mutate }: DocumentUploadProps) {
  const { localValue } = useSync();
  const doc = readDocSection(localValue.doc);
  if (!doc?.isOpen) return null;
  return (
    <LangLocale lang={localValue.lang}>
      <OpenDocumentUpload api={doc.api} payload={doc.payload} mutate={mutate} />
    </LangLocale>
  );
}

type OpenDocumentUploadProps = {
  api: DocApi | undefined;
  payload: readonly unknown[];
  mutate: (transform: SessionTransform) => void;
};

function OpenDocumentUpload({ api, payload, mutate }: OpenDocumentUploadProps) {
  const { releaseVideoTrack, createVideoTrack } = useVideo();
  const services = useDocumentUploadServices();
  // The service description is the one of the screen's first appearance.
  const [service] = useState(() => services.createDocService(api));
  const writers = useMemo(() => createDocWriters(mutate), [mutate]);
  const deps = useMemo<DocumentUploadDeps>(
    () => ({
      service,
      newFileUuid: services.newFileUuid,
      checkCameraPermission: services.checkCameraPermission,
      openAppSettings: services.openAppSettings,
      releaseVideoTrack,
      createVideoTrack,
    }),
    [service, services, releaseVideoTrack, createVideoTrack],
  );
  return (
    <DocumentUploadScreen
      payload={payload}
      onUploaded={writers.onUploaded}
      onRequestDelete={writers.onRequestDelete}
      deps={deps}
    />
  );
}
