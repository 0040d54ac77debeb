import { callFailureText, logCaught } from '@navri/core/basics';
import type { DocService } from '../service/docTypes';
import type { DocumentRequest } from '../session/docSection';
import type { DocWriter } from '../session/docWriters';
import {
  initialScreenState,
  transitions,
  type Effect,
  type ScreenState,
  type Step,
  type UploadRecord,
} from './screenState';

/** What the screen needs from outside: the service, the camera hand-over and the platform. */
export type DocumentUploadDeps = {
  service: DocService;
  newFileUuid: () => string;
  checkCameraPermission: () => Promise<boolean>;
  /** Frees the meeting's camera; resolves once the camera can be opened elsewhere. */
  releaseVideoTrack: () => Promise<unknown>;
  createVideoTrack: () => Promise<unknown>;
  openAppSettings: () => void;
};

export type ControllerIo = {
  deps: DocumentUploadDeps;
  onUploaded: DocWriter;
  onRequestDelete: DocWriter;
};

type FetchedRecord =
  { kind: 'ok'; record: UploadRecord | undefined } | { kind: 'failed'; message: string };

/**
 * The screen's state and the work around it (requests, the camera hand-over, the writers).
 * The state moves only through the pure transitions; this runs the effects they ask for.
 */
export class DocumentUploadController {
  private state: ScreenState;
  private readonly listeners = new Set<() => void>();
  private restoreRun = 0;
  /** How long the log was at its last delivery: where the app's next entry goes. */
  private logLength = 0;
  private starting = false;
  private active = true;
  /** The meeting's camera is released to this screen and not yet asked back. */
  private holdsCamera = false;

  constructor(
    documents: DocumentRequest[],
    private io: ControllerIo,
  ) {
    this.state = initialScreenState(documents);
  }

  setIo(io: ControllerIo): void {
    this.io = io;
  }

  getState = (): ScreenState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  activate(): void {
    this.active = true;
  }

  /**
   * The screen has gone (the section closed, or another panel took over): answers still on
   * their way change nothing, and a camera taken from the meeting is given back.
   */
  dispose(): void {
    this.active = false;
    this.giveCameraBack();
  }

  private giveCameraBack(): void {
    if (!this.holdsCamera) return;
    this.holdsCamera = false;
    this.io.deps
      .createVideoTrack()
      .catch((error: unknown) => logCaught('DocumentUpload.createVideoTrack', error));
  }

  private apply(move: (state: ScreenState) => Step): void {
    if (!this.active) return;
    const { state, effects } = move(this.state);
    this.state = state;
    for (const listener of [...this.listeners]) listener();
    for (const effect of effects) this.run(effect);
  }

  private run(effect: Effect): void {
    const { onUploaded, onRequestDelete } = this.io;
    switch (effect.type) {
      case 'createVideoTrack':
        this.giveCameraBack();
        return;
      case 'writeUploaded':
        onUploaded(effect.content);
        return;
      case 'writeDelete':
        onRequestDelete(effect.content);
        return;
      case 'upload':
        void this.upload(effect.photos);
        return;
      case 'restore':
        void this.restore();
        return;
    }
  }

  /** Every photo at once, each under a UUID of its own made as its upload starts. */
  private async upload(photos: string[]): Promise<void> {
    const { deps } = this.io;
    const { selected, documents } = this.state;
    const document = selected === undefined ? undefined : documents[selected];
    if (!document) return;
    const outcomes = await Promise.all(
      photos.map((photo) =>
        deps.service.uploadPhoto(document.customerId, deps.newFileUuid(), photo),
      ),
    );
    const uuids: string[] = [];
    for (const outcome of outcomes) {
      if (outcome.kind !== 'ok') {
        const failure = outcome.failure;
        this.apply((s) => transitions.uploadFailed(s, failure));
        return;
      }
      uuids.push(outcome.value);
    }
    this.apply((s) => transitions.uploadSucceeded(s, uuids, this.logLength));
  }

  /** Fetches every photo named by the first DOC_INIT; one failure leaves every record as it was. */
  private async restore(): Promise<void> {
    const { deps } = this.io;
    const run = ++this.restoreRun;
    const started = this.state;
    const fetched = await Promise.all(
      started.documents.map(async (document): Promise<FetchedRecord> => {
        if (document.fileNames.length === 0) return { kind: 'ok', record: undefined };
        const photos = await Promise.all(
          document.fileNames.map((name) => deps.service.fetchPhoto(document.customerId, name)),
        );
        const values: string[] = [];
        for (const photo of photos) {
          if (photo.kind !== 'ok') {
            return { kind: 'failed', message: callFailureText(photo.failure) };
          }
          values.push(photo.value);
        }
        return {
          kind: 'ok',
          record: {
            uploadedPhotoUuids: document.fileNames,
            uploadedPhotos: values,
            verifiedResult: document.verifiedResult,
          },
        };
      }),
    );
    // A later delivery started its own restore: that one decides.
    if (run !== this.restoreRun) return;
    const failed = fetched.find(
      (outcome): outcome is Extract<FetchedRecord, { kind: 'failed' }> => outcome.kind === 'failed',
    );
    if (failed) {
      logCaught('DocumentUpload.restore', failed.message);
      return;
    }
    const records = started.records.map((record, index) => {
      const outcome = fetched[index];
      return outcome?.kind === 'ok' && outcome.record ? outcome.record : record;
    });
    this.apply((s) => transitions.restored(s, records));
  }

  logDelivered(payload: readonly unknown[]): void {
    this.logLength = payload.length;
    this.apply((s) => transitions.logDelivered(s, payload));
  }

  /** A tap on an incomplete document: ask for the camera, free it, then photograph. */
  async startCapture(index: number): Promise<void> {
    if (this.starting || this.state.selected !== undefined) return;
    this.starting = true;
    try {
      const { deps } = this.io;
      if (!(await deps.checkCameraPermission())) {
        this.apply(transitions.cameraPermissionMissing);
        return;
      }
      await deps.releaseVideoTrack();
      this.holdsCamera = true;
      if (!this.active) {
        this.giveCameraBack();
        return;
      }
      this.apply((s) => transitions.captureStarted(s, index));
    } catch (error) {
      logCaught('DocumentUpload.startCapture', error);
    } finally {
      this.starting = false;
    }
  }

  photoTaken = (photo: string) => this.apply((s) => transitions.photoTaken(s, photo));
  retake = () => this.apply(transitions.retake);
  confirmPhoto = () => this.apply(transitions.photoConfirmed);
  cancelCapture = () => this.apply(transitions.captureCancelled);
  closeError = () => this.apply(transitions.errorClosed);
  askDelete = (index: number) => this.apply((s) => transitions.deleteAsked(s, index));
  declineDelete = () => this.apply(transitions.deleteDeclined);
  confirmDelete = () => this.apply(transitions.deleteConfirmed);
  closeDeleteError = () => this.apply(transitions.deleteErrorClosed);

  /** The camera message's settings button: the message goes and the app's settings open. */
  closeCameraMessage = () => this.apply(transitions.cameraMessageClosed);

  openSettings = () => {
    this.apply(transitions.cameraMessageClosed);
    this.io.deps.openAppSettings();
  };
}
