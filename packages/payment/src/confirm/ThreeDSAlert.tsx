import { Button, Modal, Paragraph } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { StyleSheet } from 'react-native';

import { usePaymentTexts } from '../texts';

export type ThreeDSAlertProps = { onYes: () => void; onNo: () => void };

/** The notice before leaving for the card issuer's 3-D Secure website. */
export function ThreeDSAlert({ onYes, onNo }: ThreeDSAlertProps) {
  const texts = usePaymentTexts();
  const captions = useTexts('global');
  return (
    <Modal
      onRequestClose={onNo}
      aria-label={texts['3dsThirdPartyWebsite'][0]}
      actions={[
        <Button key="cancel" kind="secondary" caption={captions.cancel} onPress={onNo} />,
        <Button key="confirm" kind="primary" caption={captions.confirm} onPress={onYes} />,
      ]}
    >
      {texts['3dsThirdPartyWebsite'].map((paragraph) => (
        <Paragraph key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Paragraph>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({ paragraph: { marginTop: 12 } });
