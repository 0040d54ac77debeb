import { isProduction } from '@navri/core/app-settings';
import { RichTextView } from '@navri/core/join';
import {
  Button,
  colors,
  FinePrint,
  spacing,
  KestrovaleLogo,
  LandingImage,
  Pager,
  Paragraph,
  SegmentedControl,
  useInsets,
  type Segment,
} from '@navri/core/kit';
import { useLanguageCatalogs, useTexts } from '@navri/core/locale';
import { getDeviceInfo } from '@navri/core/platform';
import { useStore } from '@navri/core/store';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OnboardingStackParamList } from '../navigation/routes';
import { versionLabel } from './versionLabel';

type Language = 'en' | 'tc';

const LANGUAGES: Segment<Language>[] = [
  { label: 'ENG', value: 'en' },
  { label: '中文', value: 'tc' },
];

export function LandingScreen({
  navigation,
}: NativeStackScreenProps<OnboardingStackParamList, 'landing'>) {
  const texts = useTexts('vo');
  const catalogs = useLanguageCatalogs();
  const { updateState } = useStore();
  const { width } = useWindowDimensions();
  // The landing screen stays open for the whole visit, and with it this choice.
  const [language, setLanguage] = useState<Language>('en');
  const device = getDeviceInfo();
  // No top bar here: the header itself keeps clear of the status bar and the display notch.
  const { top } = useInsets();

  return (
    <View style={styles.page}>
      <Pager
        header={
          <View style={[styles.header, { marginTop: top }]} testID="landing-header">
            <KestrovaleLogo
              accessibilityLabel="Kestrovale"
              style={styles.logo}
              resizeMode="contain"
            />
            <SegmentedControl
              values={LANGUAGES}
              value={language}
              style={styles.switch}
              onChange={({ value }) => {
                setLanguage(value);
                // English is the app's own language: the store holds no locale for it.
                updateState('locale', value === 'tc' ? catalogs.zhHK : undefined);
              }}
            />
            <LandingImage
              accessibilityElementsHidden
              style={[styles.banner, { width, height: (width * 198) / 375 }]}
              resizeMode="cover"
            />
          </View>
        }
        contentStyle={styles.body}
      >
        <Paragraph style={styles.greeting}>
          {'\n'}
          {texts.greeting}
        </Paragraph>
        <RichTextView content={texts.usage} />
        <Button
          caption={texts.join}
          style={styles.start}
          onPress={() => {
            updateState('language', language);
            navigation.navigate('login');
          }}
        />
      </Pager>
      <FinePrint style={[styles.version, { top: VERSION_MARGIN + top }]} testID="version-text">
        {versionLabel(device, isProduction())}
      </FinePrint>
    </View>
  );
}

const VERSION_MARGIN = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', backgroundColor: colors.white },
  logo: { width: 180, height: 48, marginVertical: spacing.m },
  switch: { alignSelf: 'stretch', marginHorizontal: spacing.xxxl },
  banner: { marginTop: 24 },
  body: { paddingHorizontal: spacing.xl },
  greeting: { fontSize: 16, lineHeight: 22 },
  start: { marginVertical: spacing.xxl, alignSelf: 'stretch' },
  version: {
    position: 'absolute',
    right: VERSION_MARGIN,
    textAlign: 'right',
  },
});
