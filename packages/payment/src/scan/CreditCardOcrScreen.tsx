import type { CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { Checkbox, isRecord, Pager, Paragraph, spacing, useStore } from '@navri/core';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardDetailsForm } from '../card/CardDetailsForm';
import { withoutWhitespace } from '../card/cardMasks';
import { readCardErrors } from '../card/cardRecord';
import { usePaymentTexts } from '../texts';
import { CreditCardScan } from './CreditCardScan';
import {
  readScreenValue,
  valueAfterRemoval,
  valueAfterScan,
  valueWithDetail,
  valueWithEditModeToggled,
} from './screenValue';

/** The card scan step: photograph the card, then type or check its details. */
export function CreditCardOcrScreen({ value, error, onChange }: CoBrowseScreenProps) {
  const texts = usePaymentTexts();
  const { updateState } = useStore();
  const screenValue = readScreenValue(value);
  const cardInfo = screenValue.creditCardInfo ?? {};
  const cardErrors = readCardErrors(isRecord(error) ? error.creditCardInfo : undefined);

  // The confirmation and the result read the last complete pair from the store.
  const { cvv = '', cardNumber = '' } = cardInfo;
  useEffect(() => {
    if (cvv !== '' && cardNumber !== '') {
      updateState('creditCardInfo', { cvv, cardNumber: withoutWhitespace(cardNumber) });
    }
  }, [cvv, cardNumber, updateState]);

  const hasImage = (cardInfo.creditCardImageId ?? '') !== '';
  return (
    <Pager>
      <View style={styles.content}>
        <CreditCardScan
          prefilledCardInfo={cardInfo}
          onScanned={(card) => onChange(valueAfterScan(card))}
          onRemoved={() => onChange(valueAfterRemoval(screenValue))}
        />
        {hasImage ? (
          <>
            <View style={styles.line} />
            <Checkbox
              label={texts.scanCcEditCcInfo}
              value={screenValue.isEditMode === true}
              onChange={() => onChange(valueWithEditModeToggled(screenValue))}
            />
            <View style={styles.line} />
            <CardDetailsForm
              cardInfo={cardInfo}
              editable={screenValue.isEditMode === true}
              error={cardErrors}
              onChange={(field) => (text) => onChange(valueWithDetail(screenValue, field, text))}
            />
          </>
        ) : null}
        <Paragraph style={styles.note}>{texts.scanCardNoti}</Paragraph>
      </View>
    </Pager>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingVertical: spacing.l },
  line: { height: spacing.xl },
  note: { marginTop: spacing.xl },
});
