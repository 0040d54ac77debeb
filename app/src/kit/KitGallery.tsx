import {
  ActionsOverlay,
  Button,
  Card,
  Checkbox,
  colors,
  CheckboxGroup,
  DateTimePicker,
  Heading1,
  Heading2,
  Heading3,
  HyperText,
  Icon,
  iconFiles,
  IconButton,
  Input,
  Label,
  LeftRightButtonsAlert,
  Modal,
  ModalPortal,
  MuteButton,
  Pager,
  PagerContext,
  Paragraph,
  Picker,
  Radio,
  RadioButtonGroup,
  SegmentedControl,
  SingleButtonAlert,
  SmallHeading,
  FinePrint,
  SmallLabel,
  TableList,
  TextBlock,
  Tooltip,
  useToggle,
  type CheckboxGroupValue,
  type IconName,
} from '@navri/core/kit';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  benefitTip,
  cardMask,
  contactOptions,
  countryOptions,
  longStatement,
  premiumTip,
} from './gallerySamples';

type SectionProps = { title: string; children: ReactNode };

function Section({ title, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <Heading3 accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Heading3>
      {children}
    </View>
  );
}

function TextSection() {
  return (
    <Section title="Text blocks">
      <Heading1>Heading1</Heading1>
      <Heading2>Heading2</Heading2>
      <Heading3>Heading3</Heading3>
      <SmallHeading>SmallHeading</SmallHeading>
      <Label>Label</Label>
      <Label color={colors.brandRedText}>Label in red</Label>
      <Paragraph>Paragraph: the body text of forms and messages.</Paragraph>
      <SmallLabel>SmallLabel</SmallLabel>
      <TextBlock>TextBlock</TextBlock>
      <HyperText title="Personal Information Collection Statement">
        <Paragraph>{longStatement}</Paragraph>
      </HyperText>
    </Section>
  );
}

function ButtonSection() {
  const [muted, setMuted] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Buttons">
      <View style={styles.column}>
        <Button caption="Primary" onPress={() => setPresses((n) => n + 1)} />
        <Button caption="Secondary" kind="secondary" />
        <Button caption="With icon" icon={<Icon.Camera size={20} tint={colors.white} />} />
        <Button caption="Loading" isLoading />
        <Button caption="Disabled" disable onPress={() => setPresses((n) => n + 1)} />
      </View>
      <View style={styles.row}>
        <Button caption="Small" size="small" />
        <Button caption="Small secondary" size="small" kind="secondary" />
      </View>
      <Paragraph>{`Primary pressed ${presses} times`}</Paragraph>
      <View style={[styles.row, styles.dark]}>
        <IconButton icon={<Icon.Rotate size={48} />} caption="Rotate" />
        <MuteButton isEnabled={!muted} onPress={() => setMuted((m) => !m)} />
        <IconButton accessibilityLabel="End call" icon={<Icon.EndCall size={48} />} />
      </View>
    </Section>
  );
}

function IconSection() {
  const names = Object.keys(iconFiles) as IconName[];
  return (
    <Section title="Icons">
      <View style={styles.iconGrid}>
        {names.map((name) => {
          const Named = Icon[name];
          const wide = name === 'HeroImage' || name === 'LandingImage' || name === 'KestrovaleLogo';
          return (
            <View
              key={name}
              style={[styles.iconCell, wide ? styles.wideCell : null]}
              accessibilityLabel={name}
            >
              <View
                style={[styles.iconBack, iconFiles[name].startsWith('white-') ? styles.dark : null]}
              >
                <Named
                  style={
                    wide
                      ? name === 'KestrovaleLogo'
                        ? styles.wideLogo
                        : styles.widePicture
                      : undefined
                  }
                  size={wide ? undefined : 32}
                  resizeMode="contain"
                />
              </View>
              <FinePrint color={colors.black} style={styles.iconName}>
                {name}
              </FinePrint>
            </View>
          );
        })}
      </View>
    </Section>
  );
}

function ModalSection() {
  const framed = useToggle();
  const single = useToggle();
  const gated = useToggle();
  const [outcome, setOutcome] = useState('');
  return (
    <Section title="Modals and alerts">
      <View style={styles.column}>
        <Button caption="Open framed modal" onPress={() => framed.toggle(true)} />
        <Button
          caption="Show through portal"
          kind="secondary"
          onPress={() => {
            const key = ModalPortal.show(
              <View>
                <Paragraph>Shown through the portal.</Paragraph>
                <Button caption="Dismiss" onPress={() => ModalPortal.dismiss(key)} />
              </View>,
              { title: 'Portal modal' },
            );
          }}
        />
        <Button
          caption="Show one-button alert"
          kind="secondary"
          onPress={() => single.toggle(true)}
        />
        <Button
          caption="Show scroll-gated alert"
          kind="secondary"
          onPress={() => gated.toggle(true)}
        />
      </View>
      {outcome !== '' ? <Paragraph>{outcome}</Paragraph> : null}
      <Modal
        visible={framed.isOpen}
        title="Framed modal"
        closeable
        onClose={() => framed.toggle(false)}
        onBackdropPress={() => framed.toggle(false)}
        onRequestClose={() => framed.toggle(false)}
        actions={[
          <Button
            key="cancel"
            kind="secondary"
            caption="Cancel"
            onPress={() => framed.toggle(false)}
          />,
          <Button
            key="ok"
            caption="OK"
            onPress={() => {
              setOutcome('Framed modal confirmed');
              framed.toggle(false);
            }}
          />,
        ]}
      >
        <Paragraph>A title bar, content and two actions sharing the width.</Paragraph>
      </Modal>
      <SingleButtonAlert
        show={single.isOpen}
        message="You are not connected to the internet."
        messageAlignCenter
        buttonTitle="OK"
        onClickButton={() => single.toggle(false)}
      />
      <LeftRightButtonsAlert
        show={gated.isOpen}
        message="Please read the statement to the end."
        body={<Paragraph>{longStatement}</Paragraph>}
        leftButtonTitle="Decline"
        onClickLeftButton={() => gated.toggle(false)}
        rightButtonTitle="Accept"
        rightButtonKind="primary"
        onClickRightButton={() => {
          setOutcome('Statement accepted');
          gated.toggle(false);
        }}
        disableBeforeScrollToEnd="right"
      />
    </Section>
  );
}

function InputSection() {
  const [amount, setAmount] = useState('');
  return (
    <Section title="Input">
      <Input label="Full name" placeholder="As shown on your ID" modalText="Your legal name." />
      <Input
        label="Email"
        keyboardType="email-address"
        isOptional
        helpText="We send the policy here."
      />
      <Input
        label="Mobile number"
        keyboardType="phone-pad"
        maxLength={8}
        reminderText="Hong Kong numbers only"
      />
      <Input label="Age" keyboardType="number-pad" maxLength={3} />
      <Input
        label="Premium amount"
        keyboardType="decimal-pad"
        maxLength={7}
        thousandSeparator
        modalText={premiumTip}
        onChange={setAmount}
      />
      <Paragraph testID="premium-stored">{`Stored: ${amount}`}</Paragraph>
      <Input label="Sum insured" value="1234567" thousandSeparator />
      <Input
        label="Card number"
        keyboardType="number-pad"
        maxLength={16}
        renderMaskedText={cardMask}
      />
      <Input label="Bordered field" bordered />
      <Input label="Field with error" value="Wrong" error helpText="This field is required." />
      <Input label="Read-only field" value="Not editable" editable={false} helpText={null} />
    </Section>
  );
}

function PickerSection() {
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [date, setDate] = useState<Date | string | undefined>(undefined);
  return (
    <Section title="Pickers">
      <Picker
        label="Country of residence"
        options={countryOptions}
        value={country}
        onChange={setCountry}
      />
      <Picker label="Preset country" options={countryOptions} value="SG" isOptional />
      <DateTimePicker
        label="Date of birth"
        value={date}
        onChange={setDate}
        maximumDate={new Date()}
      />
      <DateTimePicker
        label="Policy start"
        value="2025-07-01T00:00:00.000Z"
        reminderText="The first day of cover"
      />
    </Section>
  );
}

function ListSection() {
  return (
    <Section title="Lists and tooltips">
      <Tooltip caption="Tooltip with a text tip" tip="Tips explain a field in a short paragraph." />
      <Tooltip caption="Tooltip with a table tip" tip={premiumTip} />
      <Tooltip caption="Tooltip with a one-column table" tip={benefitTip} />
      <Tooltip caption="Caption without a tip" />
      <View style={styles.list}>
        <TableList<string>
          scrollEnabled={false}
          items={[
            {
              title: 'Before you start',
              data: [
                'Have your HKID ready',
                'Find a quiet, well-lit place',
                'Allow camera and microphone',
              ],
            },
          ]}
        />
      </View>
    </Section>
  );
}

function SelectionSection() {
  const [contact, setContact] = useState<CheckboxGroupValue | undefined>(undefined);
  const [plan, setPlan] = useState<string>('sms');
  const [agreed, setAgreed] = useState(false);
  const [radio, setRadio] = useState(false);
  const [language, setLanguage] = useState('en');
  return (
    <Section title="Selection controls">
      <CheckboxGroup
        label="Contact me by"
        options={contactOptions}
        value={contact}
        onChange={setContact}
      />
      <RadioButtonGroup
        label="Preferred channel"
        options={contactOptions}
        value={plan}
        onChange={setPlan}
      />
      <Checkbox label="I agree to the terms" value={agreed} onChange={setAgreed} />
      <Checkbox label="Locked until the text is read" disableCheckbox />
      <Radio label="A single radio" value={radio} onChange={setRadio} />
      <SegmentedControl
        style={styles.segmented}
        values={[
          { label: 'ENG', value: 'en' },
          { label: '中文', value: 'tc' },
        ]}
        value={language}
        onChange={(entry) => setLanguage(entry.value)}
      />
    </Section>
  );
}

function LayoutSection() {
  const page = (
    <Pager
      header={<SmallHeading style={styles.pagerHeader}>Pager header</SmallHeading>}
      actions={[
        <Button key="back" kind="secondary" caption="Back" />,
        <Button key="next" caption="Next" />,
      ]}
    >
      <Paragraph style={styles.pagerBody}>Scrolling content of the page.</Paragraph>
    </Pager>
  );
  return (
    <Section title="Pager, action bar and card">
      <Label>Full-screen page</Label>
      <View style={styles.pagerBox}>{page}</View>
      <Label>Inner view (co-browsed screen)</Label>
      <View style={styles.innerPagerBox}>
        <PagerContext.Provider value={{ innerView: true }}>{page}</PagerContext.Provider>
      </View>
      <Label>Action bar with side items</Label>
      <View style={styles.barBox}>
        <ActionsOverlay
          leftItem={<TextBlock color={colors.white}>Left</TextBlock>}
          rightItem={<TextBlock color={colors.white}>Right</TextBlock>}
        >
          <TextBlock color={colors.white}>Middle</TextBlock>
        </ActionsOverlay>
      </View>
      <Card
        title="Card title"
        extra={<SmallLabel>Extra</SmallLabel>}
        actions={<Button size="small" caption="Card action" />}
      >
        <Paragraph style={styles.cardBody}>Content of a card.</Paragraph>
      </Card>
    </Section>
  );
}

/** Every kit component in its main states, for development builds. */
export function KitGallery() {
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading2 accessibilityRole="header">Kit</Heading2>
        <TextSection />
        <ButtonSection />
        <IconSection />
        <ModalSection />
        <InputSection />
        <PickerSection />
        <ListSection />
        <SelectionSection />
        <LayoutSection />
      </ScrollView>
      {/* Draws only while the app root has no portal of its own. */}
      <ModalPortal fallback />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginTop: 28 },
  sectionTitle: { marginBottom: 12 },
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 10, marginVertical: 10, alignItems: 'center' },
  dark: { backgroundColor: colors.darkGrey, borderRadius: 8, padding: 8 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: 96, alignItems: 'center', marginBottom: 12 },
  wideCell: { width: 180 },
  wideLogo: { width: 150, height: 40 },
  widePicture: { width: 150, height: 100 },
  iconBack: { padding: 6, borderRadius: 6 },
  iconName: { textAlign: 'center' },
  list: { marginTop: 12 },
  segmented: { marginTop: 12 },
  pagerBox: { height: 260, borderWidth: 1, borderColor: colors.fieldLine, marginVertical: 8 },
  innerPagerBox: { height: 380, borderWidth: 1, borderColor: colors.fieldLine, marginVertical: 8 },
  pagerHeader: { padding: 12 },
  pagerBody: { padding: 16 },
  barBox: { height: 110, marginVertical: 8 },
  cardBody: { paddingHorizontal: 20 },
});
