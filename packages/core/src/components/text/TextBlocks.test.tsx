import { render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text, type TextProps, type TextStyle } from 'react-native';

import { styled } from '../styled/styled';
import { HyperText } from '../modal/HyperText';
import {
  Caption,
  FinePrint,
  Heading3,
  Label,
  LargeParagraph,
  LargePrompt,
  Paragraph,
  SmallHeading,
  SmallParagraph,
  TextRun,
} from './TextBlocks';

// Named on purpose on each phone: iOS carries Avenir, Android has only its own sans-serif.
const KIT_FONT = Platform.select({ ios: 'Avenir', android: 'sans-serif' });

describe('text blocks', () => {
  it.each([
    ['Label', Label, { fontSize: 14, lineHeight: 22, color: '#68737A' }],
    ['Paragraph', Paragraph, { fontSize: 14, lineHeight: 20, color: '#000000' }],
    ['Heading3', Heading3, { fontSize: 24, fontWeight: '900', lineHeight: 34 }],
    ['SmallHeading', SmallHeading, { fontSize: 16, lineHeight: 22, color: '#302F2F' }],
    ['FinePrint', FinePrint, { fontSize: 10, color: '#68737A' }],
    ['Caption', Caption, { fontSize: 11, color: '#000000' }],
    ['SmallParagraph', SmallParagraph, { fontSize: 13, color: '#000000' }],
    ['LargeParagraph', LargeParagraph, { fontSize: 16, color: '#302F2F' }],
    ['LargePrompt', LargePrompt, { fontSize: 24, color: '#000000' }],
  ] as [string, typeof Label, TextStyle][])(
    `%s shows in its own size and colour, in ${String(KIT_FONT)}`,
    (_name, Block, expected) => {
      render(<Block>Text</Block>);
      expect(screen.getByText('Text')).toHaveStyle({ fontFamily: KIT_FONT, ...expected });
    },
  );

  it('a run inside a block takes its font, size and colour from the block unless given one', () => {
    render(
      <Label>
        {'Before '}
        <TextRun>plain run</TextRun>
        <TextRun color="#ED1B2E">red run</TextRun>
      </Label>,
    );
    expect(screen.getByText('plain run')).not.toHaveStyle({ color: '#000000' });
    expect(screen.getByText('plain run')).not.toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('red run')).toHaveStyle({ color: '#ED1B2E' });
  });

  it('a Label given a colour shows in that colour', () => {
    render(<Label color="#ED1B2E">Error</Label>);
    expect(screen.getByText('Error')).toHaveStyle({ color: '#ED1B2E' });
  });

  it('a block drawn as another kind keeps its own look', () => {
    const Drawn = (props: TextProps) => <Text {...props} testID="drawn-kind" />;
    render(
      <Label as={Drawn} color="#ED1B2E">
        Drawn label
      </Label>,
    );
    expect(screen.getByTestId('drawn-kind')).toHaveTextContent('Drawn label');
    expect(screen.getByTestId('drawn-kind')).toHaveStyle({
      fontSize: 14,
      lineHeight: 22,
      color: '#ED1B2E',
    });
  });

  it('a link shows its title in blue, underlined', () => {
    render(<HyperText title="Terms" uri="https://example.com/terms" />);
    expect(screen.getByText('Terms')).toHaveStyle({
      color: '#0045B6',
      textDecorationLine: 'underline',
    });
  });
});

describe('styled', () => {
  const Tag = styled<typeof Text, { tone?: 'warm' | 'cold' }>(Text, ({ tone }) => ({
    color: tone === 'warm' ? 'red' : 'blue',
    fontSize: 10,
  }));

  it('computes its style from the other inputs on every drawing', () => {
    const { rerender } = render(<Tag tone="warm">Tag</Tag>);
    expect(screen.getByText('Tag')).toHaveStyle({ color: 'red' });
    rerender(<Tag tone="cold">Tag</Tag>);
    expect(screen.getByText('Tag')).toHaveStyle({ color: 'blue' });
  });

  it('lets an entry of the given style win over the rule', () => {
    render(<Tag style={{ fontSize: 20 }}>Tag</Tag>);
    expect(screen.getByText('Tag')).toHaveStyle({ fontSize: 20, color: 'blue' });
  });

  it('draws another kind given by as, with the same style', () => {
    const Box = styled(Pressable, () => ({ padding: 7 }));
    render(
      <Box as={Text} accessibilityRole="button">
        Pressable text
      </Box>,
    );
    expect(screen.getByRole('button', { name: 'Pressable text' })).toHaveStyle({ padding: 7 });
  });

  it('passes a reference to the drawn control', () => {
    const ref = { current: null as unknown };
    render(<Tag ref={ref}>Tag</Tag>);
    expect(ref.current).not.toBeNull();
  });

  it('draws with an empty style when there is no rule', () => {
    const Plain = styled(Text);
    render(<Plain style={{ color: 'green' }}>Plain</Plain>);
    expect(screen.getByText('Plain')).toHaveStyle({ color: 'green' });
  });
});
