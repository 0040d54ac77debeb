import type { CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { isRecord } from '@navri/core/basics';
import { Checkbox, Pager, Paragraph, spacing } from '@navri/core/kit';
import { useStore } from '@navri/core/store';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardDetailsForm } from '../card/CardDetailsForm';
import { withoutWhitespace } from '../card/cardMasks';
import { readCardErrors, type CardDetailField } from '../card/cardRecord';
import { maskCvv, shownCvv } from '../card/cvvMask';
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
  const { state, updateState } = useStore();
  const screenValue = readScreenValue(value);
  const documentCard = screenValue.creditCardInfo ?? {};
  const cardErrors = readCardErrors(isRecord(error) ? error.creditCardInfo : undefined);

  // The real CVV is held here and in the store; the document gets its mask. Shown again, the
  // screen takes the store's CVV back when the document still holds its mask.
  const [typedCvv, setTypedCvv] = useState(() => state.creditCardInfo.cvv ?? '');
  const cvv = shownCvv(documentCard.cvv ?? '', typedCvv);
  const cardInfo = { ...documentCard, ...(documentCard.cvv === undefined ? {} : { cvv }) };
  const changeDetail = (field: CardDetailField) => (text: string) => {
    if (field !== 'cvv') return onChange(valueWithDetail(screenValue, field, text));
    setTypedCvv(text);
    onChange(valueWithDetail(screenValue, 'cvv', maskCvv(text)));
  };

  // The confirmation and the result read the last complete pair from the store.
  const { cardNumber = '' } = cardInfo;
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
              onChange={changeDetail}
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
