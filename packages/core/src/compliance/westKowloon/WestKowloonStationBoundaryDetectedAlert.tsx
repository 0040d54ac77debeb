import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { LeftRightButtonsAlert } from '../../components/modal/LeftRightButtonsAlert';
import { Paragraph, TextRun } from '../../components/text/TextBlocks';
import { useTexts } from '../../locale';
import type { LocationTexts } from '../texts';
import { splitAround } from './splitAround';

export type WestKowloonStationBoundaryDetectedAlertProps = {
  /** The customer is outside the Mainland Port Area. */
  onNo: () => void;
  /** The customer is inside the Mainland Port Area. */
  onYes: () => void;
  /** Shown unless told otherwise; callers usually mount it only while it is asked. */
  show?: boolean;
};

type WestKowloonQuestionProps = { texts: LocationTexts['isInWKT'] };

function WestKowloonQuestion({ texts }: WestKowloonQuestionProps) {
  const { before, after } = splitAround(texts.title, '{nameWKS}');
  const [intro, items, warning] = texts.body;
  return (
    <View>
      <Paragraph style={styles.block}>
        {before}
        <TextRun color={colors.brandRedText}>{texts.nameWKS}</TextRun>
        {after}
      </Paragraph>
      <Paragraph style={styles.block}>{intro}</Paragraph>
      <View style={styles.block}>
        {items.map((item, index) => (
          <View key={item} style={styles.row}>
            <Paragraph style={styles.number}>{`${index + 1}.`}</Paragraph>
            <Paragraph style={styles.item}>{item}</Paragraph>
          </View>
        ))}
      </View>
      <Paragraph style={styles.block}>{warning}</Paragraph>
    </View>
  );
}

/** The West Kowloon question: "No" then "Yes", both of the secondary kind. */
export function WestKowloonStationBoundaryDetectedAlert({
  onNo,
  onYes,
  show = true,
}: WestKowloonStationBoundaryDetectedAlertProps) {
  const location = useTexts('location');
  const answers = useTexts('global');
  return (
    <LeftRightButtonsAlert
      show={show}
      body={<WestKowloonQuestion texts={location.isInWKT} />}
      accessibilityLabel={location.isInWKT.finalConfirm}
      // The question itself stays in view however small the screen: only the facts scroll.
      footer={<Paragraph style={styles.question}>{location.isInWKT.finalConfirm}</Paragraph>}
      leftButtonKind="secondary"
      leftButtonTitle={answers.no}
      onClickLeftButton={onNo}
      rightButtonKind="secondary"
      rightButtonTitle={answers.yes}
      onClickRightButton={onYes}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: 6 },
  number: { flex: 1 },
  item: { flex: 11 },
  question: { fontWeight: 'bold', marginTop: 12 },
});
