/*
 * Runs the two JSX rules over short snippets with ESLint's `RuleTester`. Valid snippets must give
 * no report, and invalid ones must give exactly the listed reports, so the length of each `errors`
 * array counts as much as its content. Message data is compared where the case is about which
 * property names are reported.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rules are CommonJS so that ESLint's config and Jest both load them
const { noInlineStyles, noRawText } = require('./reactNativeRules.cjs');

/**
 * JSX has to be switched on, since the default parser otherwise rejects the snippets as syntax
 * errors.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The cases separate fixed from computed values: `height: width / 2` passes, while `big ? 100 :
// size` is reported because one branch is fixed. A conditional with two style objects gives two
// reports, one per object, and `-1` counts as fixed although it parses as a unary expression.
tester.run('no-inline-styles', noInlineStyles, {
  valid: [
    'const a = <View style={styles.box} />;',
    'const a = <View style={[styles.box, { width, height: width / 2 }]} />;',
    'const a = <View style={{ marginTop: inset.top }} />;',
    'const a = <Icon pictureStyle={styles.picture} />;',
    'const a = <View testID="box" accessibilityLabel="Box" />;',
  ],
  invalid: [
    { code: 'const a = <View style={{ padding: 4 }} />;', errors: [{ messageId: 'inline' }] },
    {
      code: 'const a = <View style={[styles.box, { flex: 1, marginLeft: 6 }]} />;',
      errors: [{ messageId: 'inline', data: { names: 'flex, marginLeft' } }],
    },
    {
      code: "const a = <Text style={wide && { textAlign: 'center' }} />;",
      errors: [{ messageId: 'inline' }],
    },
    {
      code: 'const a = <View style={on ? { opacity: 1 } : { opacity: -1 }} />;',
      errors: [{ messageId: 'inline' }, { messageId: 'inline' }],
    },
    {
      code: 'const a = <View style={{ width, height: big ? 100 : size, borderStyle: `solid` }} />;',
      errors: [{ messageId: 'inline', data: { names: 'height, borderStyle' } }],
    },
    {
      code: 'const a = <Button captionStyle={{ fontSize: 12 }} />;',
      errors: [{ messageId: 'inline' }],
    },
  ],
});

/**
 * Passed per case and not to the tester, so that the last invalid case can run with the rule's
 * default list.
 */
const options = [{ textElements: ['Text', 'Paragraph', 'Animated.Text'] }];

// An enclosing text element at any depth is enough, which is why `Bold` inside `Paragraph` passes
// without being listed. Strings in attributes are not children and pass too.
tester.run('no-raw-text', noRawText, {
  valid: [
    { code: 'const a = <Paragraph>Hello</Paragraph>;', options },
    { code: "const a = <Text>{'Hello'}{`${name}!`}</Text>;", options },
    { code: 'const a = <Paragraph><Bold>inside</Bold></Paragraph>;', options },
    { code: 'const a = <Animated.Text>moving</Animated.Text>;', options },
    { code: 'const a = <View accessibilityLabel="Close" title={`x`} />;', options },
    {
      code: `const a = (
        <View>
          <Paragraph>one</Paragraph>
        </View>
      );`,
      options,
    },
  ],
  invalid: [
    { code: 'const a = <View>Hello</View>;', options, errors: [{ messageId: 'raw' }] },
    { code: "const a = <View>{'Hello'}</View>;", options, errors: [{ messageId: 'raw' }] },
    { code: 'const a = <View>{`${count} left`}</View>;', options, errors: [{ messageId: 'raw' }] },
    { code: 'const a = <>loose</>;', options, errors: [{ messageId: 'raw' }] },
    // A space between two elements on one line is a string child too, and throws the same.
    {
      code: 'const a = <View><Paragraph>a</Paragraph> <Paragraph>b</Paragraph></View>;',
      options,
      errors: [{ messageId: 'raw' }],
    },
    // Without options only React Native's own Text draws text.
    { code: 'const a = <Paragraph>Hello</Paragraph>;', errors: [{ messageId: 'raw' }] },
  ],
});
