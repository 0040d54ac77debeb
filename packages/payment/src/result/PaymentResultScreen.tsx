import type { CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import {
  ActionsOverlay,
  Button,
  colors,
  Error as ErrorIcon,
  Label,
  List,
  ListItem,
  Modal,
  Paragraph,
  Pending,
  Success,
  type IconComponent,
  spacing,
} from '@navri/core/kit';
import { StyleSheet, View } from 'react-native';

import { usePaymentTexts, type PaymentTexts } from '../texts';
import { readResultInputs, resultRows, type ResultRow } from './resultRows';

type Outcome = {
  Icon: IconComponent;
  title: keyof Pick<PaymentTexts, 'paymentSuccess' | 'paymentFailure' | 'paymentPending'>;
  name: keyof PaymentTexts['resultIcon'];
};

const OUTCOMES: Record<string, Outcome | undefined> = {
  Submitted: { Icon: Success, title: 'paymentSuccess', name: 'Submitted' },
  Failed: { Icon: ErrorIcon, title: 'paymentFailure', name: 'Failed' },
  Pending: { Icon: Pending, title: 'paymentPending', name: 'Pending' },
};

type RowItemProps = { row: ResultRow };

function RowItem({ row }: RowItemProps) {
  return (
    <ListItem contentStyle={styles.item}>
      {/* The row's width, not the text's: a long reason wraps instead of running off the edge. */}
      <View style={styles.rowText}>
        <Label>{row.title}</Label>
        {row.value !== undefined ? (
          <>
            <Paragraph>{''}</Paragraph>
            <Paragraph color={colors.darkGrey}>{row.value}</Paragraph>
          </>
        ) : null}
      </View>
    </ListItem>
  );
}

/** The outcome of the payment over the whole display; its one button closes the form. */
export function PaymentResultScreen(props: CoBrowseScreenProps) {
  const texts = usePaymentTexts();
  const inputs = readResultInputs(props);
  const outcome = Object.prototype.hasOwnProperty.call(OUTCOMES, inputs.status)
    ? OUTCOMES[inputs.status]
    : undefined;
  const rows = resultRows(inputs, texts);
  const caption = inputs.status === 'Pending' ? texts.back : texts.end;
  return (
    <Modal
      renderPureView
      // Named by its title; a status without one has only its button.
      aria-label={outcome ? texts[outcome.title] : caption}
      animationType="slide"
      transparent={false}
      // The system back key does not close it: only the button does.
      onRequestClose={() => undefined}
    >
      <View style={styles.page}>
        <View style={styles.header}>
          {outcome ? (
            <outcome.Icon size={64} accessibilityLabel={texts.resultIcon[outcome.name]} />
          ) : null}
          <Paragraph>{''}</Paragraph>
          {outcome ? (
            <Label accessibilityRole="header" style={styles.title}>
              {texts[outcome.title]}
            </Label>
          ) : null}
        </View>
        <List
          items={[{ data: rows }]}
          style={styles.list}
          stickySectionHeadersEnabled={false}
          keyExtractor={(row) => row.title}
          renderItem={({ item }) => <RowItem row={item} />}
        />
        <ActionsOverlay style={styles.actions}>
          <Button key="close" caption={caption} onPress={() => props.dismissCoBrowsing()} />
        </ActionsOverlay>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
  title: { textAlign: 'center' },
  list: { flex: 1 },
  item: { marginVertical: spacing.m },
  rowText: { flex: 1, minWidth: 0 },
  actions: { position: 'relative', backgroundColor: colors.white },
});
