import { logCaught, noop, callFailureText, failed, type CallFailure } from '@navri/core/basics';
import {
  Button,
  Card,
  CheckboxCircle,
  colors,
  CreditCard,
  IconButton,
  Modal,
  ModalPortal,
  Paragraph,
  SmallLabel,
  spacing,
  useMounted,
} from '@navri/core/kit';
import { useSync } from '@navri/core/session';
import { useVideo } from '@navri/video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { CardInfo } from '../card/cardRecord';
import { readEndpoint, type Endpoint } from '../http/endpoints';
import { usePaymentClient } from '../http/PaymentClientContext';
import { usePaymentTexts } from '../texts';
import { EMPTY_CARD, hasAnyDetail, holdsCard, mergePrefilled, type CardState } from './cardState';
import { LazyCapturedImagePreview, LazyDocumentCamera } from './lazyDocumentCamera';
import type { ScannedCard } from './screenValue';

/** The card frame of the camera and the preview. */
export const CARD_FRAME = { imageWidth: 323, imageHeight: 204 };

export type CreditCardScanProps = {
  onScanned?: (card: ScannedCard) => void;
  onRemoved?: () => void;
  prefilledCardInfo?: CardInfo;
};

type PreviewRequest = { preview: Endpoint; headers: Record<string, string> };

/** Capture, upload, thumbnail and deletion of the card's front. */
export function CreditCardScan({
  onScanned = noop,
  onRemoved = noop,
  prefilledCardInfo,
}: CreditCardScanProps) {
  const texts = usePaymentTexts();
  const client = usePaymentClient();
  const { localValue } = useSync();
  const [card, setCard] = useState<CardState>(() => mergePrefilled(EMPTY_CARD, prefilledCardInfo));
  const [captured, setCaptured] = useState<string | undefined>(undefined);
  const [cameraOpen, setCameraOpen] = useState(false);
  const { releaseVideoTrack, createVideoTrack } = useVideo();

  // A known card is taken in whenever the screen's details turn from empty to holding a field.
  const prefilledHasDetail = hasAnyDetail(prefilledCardInfo);
  const [seenPrefilled, setSeenPrefilled] = useState(prefilledHasDetail);
  if (prefilledHasDetail !== seenPrefilled) {
    setSeenPrefilled(prefilledHasDetail);
    if (prefilledHasDetail) setCard((current) => mergePrefilled(current, prefilledCardInfo));
  }

  // Answers that arrive after the panel closed, or after the card they belong to was deleted,
  // change nothing.
  const mounted = useMounted();
  const cardGeneration = useRef(0);

  // The call holds the phone's camera: it lets go before the card camera opens and takes it back
  // once the capture is over (taken, dismissed, or the panel gone), as the document camera does.
  const holdsCamera = useRef(false);
  const giveCameraBack = useCallback(() => {
    if (!holdsCamera.current) return;
    holdsCamera.current = false;
    createVideoTrack().catch((error: unknown) =>
      logCaught('CreditCardScan.createVideoTrack', error),
    );
  }, [createVideoTrack]);
  useEffect(() => giveCameraBack, [giveCameraBack]);
  const openCamera = () => {
    const open = async () => {
      if (!holdsCamera.current) {
        await releaseVideoTrack();
        holdsCamera.current = true;
      }
      if (mounted.current) setCameraOpen(true);
      else giveCameraBack();
    };
    open().catch((error: unknown) => logCaught('CreditCardScan.releaseVideoTrack', error));
  };
  const closeCamera = () => {
    setCameraOpen(false);
    giveCameraBack();
  };

  const imageId = card.creditCardImageId;
  const preview = readEndpoint(localValue.archApi2);
  // The request in a text, so the effect runs once per id and endpoint, not once per drawing.
  const previewRequest = preview
    ? JSON.stringify({ preview, headers: readEndpoint(localValue.archApi)?.headers ?? {} })
    : '';
  useEffect(() => {
    if (imageId === '' || previewRequest === '') return;
    const request = JSON.parse(previewRequest) as PreviewRequest;
    let current = true;
    void client.fetchPreviewImage(request.preview, request.headers, imageId).then((result) => {
      if (!current) return;
      if (result.kind === 'failed') {
        logCaught('CreditCardScan.fetchPreviewImage', callFailureText(result.failure));
        return;
      }
      setCard((state) =>
        state.creditCardImageId === imageId ? { ...state, cardImageBase64: result.value } : state,
      );
    });
    return () => {
      current = false;
    };
  }, [imageId, client, previewRequest]);

  const upload = async (image: string) => {
    const generation = cardGeneration.current;
    setCard({ ...EMPTY_CARD, cardImageBase64: image });
    const endpoint = readEndpoint(localValue.archApi);
    const result = endpoint
      ? await client.setCardInfoAndUploadCardImage(endpoint, image)
      : failed<CallFailure>({ kind: 'notAllowed' });
    if (!mounted.current || generation !== cardGeneration.current) return;
    if (result.kind === 'failed')
      logCaught('CreditCardScan.upload', callFailureText(result.failure));
    onScanned({
      cardType: '',
      cardHolderName: '',
      cardNumber: '',
      expiryDate: '',
      ...(result.kind === 'ok' ? { creditCardImageId: result.value } : {}),
    });
    setCameraOpen(false);
  };

  // The question lives in the portal, above every screen: it goes when the panel goes (the
  // meeting ending, the agent closing the form), as the panel's own modals do.
  const questionKey = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (questionKey.current !== undefined) ModalPortal.dismiss(questionKey.current);
    },
    [],
  );

  const askToDelete = () => {
    let key = '';
    const dismiss = () => {
      ModalPortal.dismiss(key);
      if (questionKey.current === key) questionKey.current = undefined;
    };
    key = ModalPortal.show(
      <Paragraph style={styles.question}>{texts.deleteScannedCardImage}</Paragraph>,
      {
        onRequestClose: dismiss,
        'aria-label': texts.deleteScannedCardImage,
        actions: [
          <Button key="cancel" kind="secondary" caption={texts.cancel} onPress={dismiss} />,
          <Button
            key="confirm"
            caption={texts.confirm}
            onPress={() => {
              cardGeneration.current += 1;
              setCard(EMPTY_CARD);
              onRemoved();
              dismiss();
            }}
          />,
        ],
      },
    );
    questionKey.current = key;
  };

  const hasCard = holdsCard(card);
  return (
    <>
      <Card
        title={texts.scanCcTitle}
        extra={
          hasCard ? (
            <View style={styles.scanned}>
              <CheckboxCircle size={16} />
              <SmallLabel color={colors.greenText}>{`  ${texts.scanCcScanned}`}</SmallLabel>
            </View>
          ) : undefined
        }
      >
        {hasCard ? (
          <View style={styles.row}>
            {card.cardImageBase64 !== '' ? (
              <Image
                accessibilityIgnoresInvertColors
                accessible
                accessibilityRole="image"
                accessibilityLabel={texts.scannedCardImage}
                source={{ uri: `data:image/jpeg;base64,${card.cardImageBase64}` }}
                style={styles.thumbnail}
              />
            ) : (
              <View style={[styles.thumbnail, styles.waiting]}>
                <ActivityIndicator size="small" color={colors.grey} testID="card-image-spinner" />
              </View>
            )}
            <Button
              kind="secondary"
              size="small"
              caption={texts.scanCcDelete}
              onPress={askToDelete}
            />
          </View>
        ) : (
          <View style={styles.centre}>
            <IconButton
              icon={<CreditCard size={48} />}
              caption={texts.scanCcScan}
              onPress={openCamera}
            />
          </View>
        )}
      </Card>
      {cameraOpen ? (
        <Modal
          renderPureView
          aria-label={texts.scanCcTitle}
          animationType="slide"
          transparent={false}
          onRequestClose={closeCamera}
        >
          <LazyDocumentCamera
            documentTypeList={[{ ...CARD_FRAME, description: texts.takeCcPhotoHint }]}
            onClickDismiss={closeCamera}
            onCaptureImage={(event) => {
              setCameraOpen(false);
              setCaptured(event.nativeEvent.imageBase64);
            }}
          />
        </Modal>
      ) : null}
      {captured !== undefined ? (
        <Modal
          renderPureView
          aria-label={texts.scanCcTitle}
          animationType="slide"
          transparent={false}
          onRequestClose={() => {
            setCaptured(undefined);
            giveCameraBack();
          }}
        >
          <LazyCapturedImagePreview
            {...CARD_FRAME}
            imageBase64={captured}
            retakeButtonTitle={texts.retake}
            okButtonTitle={texts.ok}
            onClickDismiss={() => {
              setCaptured(undefined);
              giveCameraBack();
            }}
            onClickRetake={() => {
              setCaptured(undefined);
              setCameraOpen(true);
            }}
            onClickOk={() => {
              setCaptured(undefined);
              giveCameraBack();
              upload(captured).catch((error: unknown) => logCaught('CreditCardScan.upload', error));
            }}
          />
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scanned: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  thumbnail: {
    width: 102,
    height: 64,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldLine,
    borderRadius: 6,
  },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', paddingVertical: spacing.s },
  question: { textAlign: 'center' },
});
