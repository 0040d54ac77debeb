import { Card, colors, Input, SmallLabel, spacing } from '@navri/core/kit';
import { StyleSheet, View } from 'react-native';

import { usePaymentTexts } from '../texts';
import type { CardDetailField, CardErrors, CardInfo } from './cardRecord';
import {
  cardholderNameTransform,
  cardNumberTransform,
  cvvTransform,
  expiryMask,
  expiryTransform,
  groupMask,
  withoutWhitespace,
} from './cardMasks';
import { NAME_KEYBOARD } from './nameKeyboard';

export type CardDetailsFormProps = {
  cardInfo?: CardInfo;
  editable: boolean;
  error?: CardErrors;
  onChange: (field: CardDetailField) => (text: string) => void;
};

type FieldMessageProps = { text?: string; keepHeight?: boolean };

/** The agent's message under a field, in amber; a trailing space keeps an empty row's height. */
function FieldMessage({ text, keepHeight = false }: FieldMessageProps) {
  return (
    <SmallLabel color={colors.amberText} style={styles.message}>
      {`${text ?? ''}${keepHeight ? ' ' : ''}`}
    </SmallLabel>
  );
}

/** The four card fields under the scan panel; it checks nothing, the agent side does. */
export function CardDetailsForm({
  cardInfo = {},
  editable,
  error = {},
  onChange,
}: CardDetailsFormProps) {
  const texts = usePaymentTexts();
  const reportNumber = onChange('cardNumber');
  return (
    <Card title={texts.scanCcInfo} style={styles.card}>
      <View style={styles.body}>
        <Input
          label={texts.scanCcName}
          placeholder={texts.scanCcNamePh}
          keyboardType={NAME_KEYBOARD}
          autoCapitalize="characters"
          autoCorrect={false}
          transform={cardholderNameTransform}
          maxLength={22}
          editable={editable}
          helpText={null}
          value={cardInfo.cardHolderName}
          onChange={onChange('cardHolderName')}
        />
        <FieldMessage text={error.cardHolderName} />
        <Input
          label={texts.scanCcNo}
          placeholder="1234 - 4567 - 7890 - 5433"
          keyboardType="number-pad"
          transform={cardNumberTransform}
          renderMaskedText={groupMask}
          maxLength={16}
          editable={editable}
          helpText={null}
          value={cardInfo.cardNumber}
          onChange={(text) => reportNumber(withoutWhitespace(text))}
        />
        <FieldMessage text={error.cardNumber} />
        <View style={styles.row}>
          <View style={styles.half} testID="expiry-column">
            <Input
              label={texts.scanCcExpiry}
              placeholder="12 / 20"
              keyboardType="number-pad"
              transform={expiryTransform}
              renderMaskedText={expiryMask}
              maxLength={4}
              editable={editable}
              helpText={null}
              value={cardInfo.expiryDate}
              onChange={onChange('expiryDate')}
            />
            <FieldMessage text={error.expiryDate} keepHeight />
          </View>
          <View style={styles.half} testID="cvv-column">
            <Input
              label={texts.scanCcCvv}
              placeholder={texts.scanCcCvvPh}
              keyboardType="number-pad"
              secureTextEntry
              modalText={texts.cvvHint}
              transform={cvvTransform}
              maxLength={3}
              helpText={null}
              value={cardInfo.cvv}
              onChange={onChange('cvv')}
            />
            <FieldMessage text={error.cvv} keepHeight />
          </View>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.s },
  body: { paddingHorizontal: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  message: { marginBottom: spacing.s },
});
