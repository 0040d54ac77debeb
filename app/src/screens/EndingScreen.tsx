import { ActionsOverlay, Button, colors, Heading1, SmallHeading, useTexts } from '@navri/core';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { returnToLanding } from '../navigation/returnToLanding';

export function EndingScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'ending'>) {
  const texts = useTexts('vo');
  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <Heading1 accessibilityRole="header" color={colors.grey} style={styles.text}>
          {texts.meetingEnd}
        </Heading1>
        <SmallHeading style={styles.text}>
          {'\n'}
          {texts.meetingEndMessage}
          {'\n\n\n'}
        </SmallHeading>
      </View>
      <ActionsOverlay style={styles.bar}>
        <Button
          kind="secondary"
          caption={texts.close}
          onPress={() => returnToLanding(navigation)}
        />
      </ActionsOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center' },
  bar: { position: 'relative', backgroundColor: colors.white },
});
