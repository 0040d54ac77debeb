import { Button, Card, colors, SmallHeading, SmallLabel, spacing } from '@navri/core/kit';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { frameShape } from '../camera/frameShape';
import type { DocumentRequest } from '../session/docSection';
import type { DocumentUploadTexts } from '../documentUploadTexts';
import type { UploadRecord } from './screenState';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler carries statically required pictures */
const cameraPicture = require('../../images/camera.png');
const donePicture = require('../../images/done.png');
const skipPicture = require('../../images/skip.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const PHOTO_WIDTH = 150;

export type DocumentCardProps = {
  document: DocumentRequest;
  /** The uploaded photos when the document is complete. */
  record: UploadRecord | undefined;
  texts: DocumentUploadTexts;
  onTakePhoto: () => void;
  onDelete: () => void;
};

/** One requested document: its title, then either the way to photograph it or its photos. */
export function DocumentCard({
  document,
  record,
  texts,
  onTakePhoto,
  onDelete,
}: DocumentCardProps) {
  const title = `${document.label} - ${document.isRequired ? texts.mandatory : texts.optional}`;
  return (
    <Card title={title} style={styles.card} testID="document-card">
      {record ? (
        <View style={styles.complete}>
          <View style={styles.photos}>
            {record.uploadedPhotos.map((photo, index) => {
              const type = document.photoTypes[index];
              const shape = frameShape(type?.imageWidth, type?.imageHeight);
              return (
                <Image
                  accessibilityIgnoresInvertColors
                  key={record.uploadedPhotoUuids[index] ?? index}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={`${document.label} ${index + 1}`}
                  source={{ uri: `data:image/jpeg;base64,${photo}` }}
                  resizeMode="contain"
                  style={[
                    styles.photo,
                    { width: PHOTO_WIDTH, height: (PHOTO_WIDTH * shape.height) / shape.width },
                  ]}
                />
              );
            })}
          </View>
          <View style={styles.status}>
            {record.verifiedResult === 'verified' ? (
              <View style={styles.statusRow}>
                <Image
                  accessibilityIgnoresInvertColors={false}
                  source={donePicture}
                  style={styles.statusIcon}
                  testID="status-done"
                />
                <SmallLabel color={colors.greenText}>{texts.verificationPassed}</SmallLabel>
              </View>
            ) : (
              <View style={styles.statusRow}>
                <Image
                  accessibilityIgnoresInvertColors={false}
                  source={skipPicture}
                  style={styles.statusIcon}
                  testID="status-skip"
                />
                <SmallLabel color={colors.amberText}>{texts.verificationUnverified}</SmallLabel>
              </View>
            )}
            <Button
              kind="secondary"
              size="small"
              caption={texts.delete}
              accessibilityLabel={`${texts.delete}: ${document.label}`}
              onPress={onDelete}
              style={styles.delete}
            />
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.takePhoto}: ${document.label}`}
          onPress={onTakePhoto}
          style={styles.takePhoto}
        >
          <Image
            accessibilityIgnoresInvertColors={false}
            source={cameraPicture}
            style={styles.camera}
          />
          <SmallHeading color={colors.grey}>{texts.takePhoto}</SmallHeading>
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.l },
  complete: { flexDirection: 'row', paddingHorizontal: spacing.xl },
  photos: { gap: spacing.s },
  photo: { borderRadius: 6, backgroundColor: colors.tableShade },
  status: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: spacing.m,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  statusIcon: { width: 20, height: 20 },
  delete: { marginTop: spacing.m },
  takePhoto: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.s },
  camera: { width: 40, height: 40 },
});
