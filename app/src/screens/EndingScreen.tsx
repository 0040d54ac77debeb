import { ActionsOverlay, Button, colors, Heading1, SmallHeading } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { returnToLanding } from '../navigation/returnToLanding';

// Going back (the browser's Back button, Android's back key) would show the meeting that has
// ended beneath: it goes to the landing screen, as Close does.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'RESET']);

export function EndingScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'ending'>) {
  const texts = useTexts('vo');
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        returnToLanding(navigation);
      }),
    [navigation],
  );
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
