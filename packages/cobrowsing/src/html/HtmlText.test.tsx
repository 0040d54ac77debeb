import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { coreCatalog, LocaleProvider } from '@navri/core/locale';
import { Dimensions, Linking, type TextStyle } from 'react-native';

import { ViewRnderer } from '../renderer/ViewRnderer';
import { HtmlText } from './HtmlText';
import { present } from '@navri/core/testing';

const windowHeight = Dimensions.get('window').height;
const html = (children: string, props: Record<string, unknown> = {}) => ({
  Template: 'HtmlText',
  props: { children, ...props },
});
const declaration = { path: 'agree', Template: 'Checkbox', props: { label: 'I agree' } };

function drawForm(definitions: unknown[]) {
  const onChange = jest.fn();
  render(<ViewRnderer definitions={definitions} onChange={onChange} />);
  const tick = () => {
    onChange.mockClear();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    return onChange.mock.calls.length === 1;
  };
  return { tick };
}

const laidOut = (index: number, contentHeight: number) =>
  fireEvent(
    present(screen.getAllByTestId('html-text')[index], 'html text'),
    'contentSizeChange',
    300,
    contentHeight,
  );

const scrolledTo = (index: number, offset: number, contentHeight = windowHeight * 2) =>
  fireEvent.scroll(present(screen.getAllByTestId('html-text')[index], 'html text'), {
    nativeEvent: {
      layoutMeasurement: { height: windowHeight * 0.6, width: 300 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: contentHeight, width: 300 },
    },
  });

describe('HtmlText: the reading rule', () => {
  it('a short text unlocks the checkbox as soon as it is laid out', () => {
    const { tick } = drawForm([html('<p>Short</p>'), declaration]);
    expect(tick()).toBe(false);
    laidOut(0, windowHeight * 0.3);
    expect(tick()).toBe(true);
  });

  it('a long text unlocks within 20 points of its end, and scrolling back does not lock', () => {
    const { tick } = drawForm([html('<p>Long</p>'), declaration]);
    laidOut(0, windowHeight * 2);
    const end = windowHeight * 2 - windowHeight * 0.6;
    scrolledTo(0, end - 21);
    expect(tick()).toBe(false);
    scrolledTo(0, end - 20);
    expect(tick()).toBe(true);
    scrolledTo(0, 0);
    expect(tick()).toBe(true);
  });

  it.each([
    ['a larger cap', { maxHeight: windowHeight * 3 }],
    ['no cap at all', { maxHeight: undefined }],
    ['a fixed height', { height: windowHeight * 2, flexGrow: 1 }],
  ])('a text whose containerStyle asks for %s still scrolls within 60 %%', (_case, style) => {
    drawForm([html('<p>Long</p>', { containerStyle: style }), declaration]);
    expect(screen.getByTestId('html-text')).toHaveStyle({ maxHeight: windowHeight * 0.6 });
  });

  it('of two long texts, the first read to its end unlocks the whole form', () => {
    const { tick } = drawForm([html('<p>One</p>'), html('<p>Two</p>'), declaration]);
    laidOut(0, windowHeight * 2);
    laidOut(1, windowHeight * 2);
    scrolledTo(1, windowHeight * 2);
    expect(tick()).toBe(true);
  });

  it('a numbered paragraph keeps the checkboxes locked', () => {
    const { tick } = drawForm([html('<p>Clause</p>', { indexNumber: 2 }), declaration]);
    expect(screen.getByText(' 2. ')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-text')).toBeNull();
    expect(tick()).toBe(false);
  });
});

describe('HtmlText: drawing', () => {
  beforeEach(() => jest.clearAllMocks());

  const draw = (children: string, props: Record<string, unknown> = {}) =>
    render(
      <HtmlText setDisableCheckbox={() => undefined} {...props}>
        {children}
      </HtmlText>,
    );

  it.each([
    [true, undefined, ['1. ', '2. ']],
    [false, undefined, ['(1) ', '(2) ']],
    [false, (i: number) => (i === 0 ? 'a) ' : ''), ['a) ', '(2) ']],
  ])('ordered list, dotted form %p: markers %p', (useOlDotForm, olPrefixText, markers) => {
    draw('<ol><li>First</li><li>Second</li></ol>', { useOlDotForm, olPrefixText });
    for (const marker of markers) expect(screen.getByText(marker)).toBeOnTheScreen();
  });

  it.each([
    ['en', -3],
    ['zh', -6],
  ])('an unordered list in %p has bullets at the type size and offset', (currentLocale, top) => {
    draw('<ul><li>Item</li></ul>', { currentLocale });
    const bullet = screen.getByText('•');
    expect(bullet).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('bullet')).toHaveStyle({ marginTop: top, marginRight: 16 });
  });

  it('a safe link is drawn in its colour and opens outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw('<p>See <a href="https://example.hk/terms" color="#00aa00">the terms</a></p>');
    const link = screen.getByText('the terms');
    expect(link).toHaveStyle({ color: '#00aa00' });
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://example.hk/terms');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    ' JaVaScRiPt:x',
  ])('a link to %p is plain text that opens nothing', (href) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw(`<p><a href="${href}" onclick="steal()">Click</a></p>`);
    fireEvent.press(screen.getByText('Click'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('link', { name: 'Click' })).toBeNull();
  });

  it('scripts and event handlers never reach the drawing', () => {
    const { toJSON } = draw(
      '<p onmouseover="x()">Hi<script>alert("x")</script><font color="red" onload="y()">red</font></p>',
    );
    const drawn = JSON.stringify(toJSON());
    expect(drawn).not.toContain('alert');
    expect(drawn).not.toMatch(/onmouseover|onload/);
    expect(screen.getByText('red')).toHaveStyle({ color: 'red' });
  });

  it.each([
    ['bold', '<b>'.repeat(1000)],
    ['lists', '<ul><li>'.repeat(1000)],
  ])('%s nested a thousand deep are drawn with their text', (_case, opening) => {
    draw(`${opening}the deepest words`);
    expect(screen.getByText('the deepest words', { exact: false })).toBeOnTheScreen();
  });

  it('an image in the text is not drawn', () => {
    const { toJSON } = draw('<p>Logo<img src="https://beacon.example/p.gif" alt="logo"></p>');
    expect(JSON.stringify(toJSON())).not.toContain('beacon.example');
  });

  it.each([
    ['English', coreCatalog.enUS, 'Help'],
    ['Chinese', coreCatalog.zhHK, '說明'],
  ])('in %s, the help icon is named in that language', (_language, locale, name) => {
    render(
      <LocaleProvider locale={locale} catalogs={coreCatalog}>
        <HtmlText setDisableCheckbox={() => undefined}>
          {'<p>Premium<tooltip><span>Paid every month</span></tooltip></p>'}
        </HtmlText>
      </LocaleProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByText('Paid every month')).toBeOnTheScreen();
  });

  it('a tooltip tag is a help icon that shows the text of its first child', () => {
    draw('<p>Premium<tooltip><span>Paid every month</span></tooltip></p>');
    expect(screen.queryByText('Paid every month')).toBeNull();
    fireEvent.press(screen.getByLabelText('Help'));
    expect(
      within(screen.getByText('Paid every month').parent!).getByText('Paid every month'),
    ).toBeOnTheScreen();
  });
});

describe('HtmlText: the HTML drawn from its sanitized tree', () => {
  const draw = (children: string) =>
    render(<HtmlText setDisableCheckbox={() => undefined}>{children}</HtmlText>);

  it('joins a paragraph into one line of text, its white space read as in a browser', () => {
    draw(
      '<p>\n   Premium   is <b>paid</b>\n  <i>monthly</i>.  </p>\n\n<p>Second&nbsp;&amp; last</p>',
    );
    expect(screen.getByText('Premium is paid monthly. ')).toBeOnTheScreen();
    expect(screen.getByText('paid')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(screen.getByText('monthly')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Second\u00a0& last')).toBeOnTheScreen();
  });

  it('keeps line breaks and the white space of preformatted text', () => {
    draw('<p>Line one<br>  line two</p><pre>a  b\n c</pre>');
    expect(screen.getByText('Line one\nline two')).toBeOnTheScreen();
    expect(screen.getByText('a  b\n c')).toHaveStyle({ fontFamily: 'monospace' });
  });

  it('draws headings as headers in bold', () => {
    draw('<h2>Your cover</h2><p>Text</p>');
    expect(screen.getByRole('header', { name: 'Your cover' })).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each<[string, string, TextStyle]>([
    [
      'a colour and weight',
      '<span style="color: #c00; font-weight: 700">x</span>',
      { color: '#c00', fontWeight: '700' },
    ],
    [
      'a size in points over the tag',
      '<b style="font-size: 12pt">x</b>',
      { fontSize: 16, fontWeight: 'bold' },
    ],
    ['an alignment on a block', '<p style="text-align: center">x</p>', { textAlign: 'center' }],
  ])('applies %s from the style attribute', (_case, html, style) => {
    draw(html);
    expect(screen.getByText('x')).toHaveStyle(style);
  });

  it('a style that is not a plain colour or size is left out', () => {
    draw('<span style="color: expression(alert(1)); font-size: huge">x</span>');
    const drawn = screen.getByText('x');
    expect(drawn).not.toHaveStyle({ color: 'expression(alert(1))' });
    expect(JSON.stringify(drawn.props.style)).not.toContain('huge');
  });

  it('numbers only the items of a list, through nested lists', () => {
    draw('<ol><li>One<ul><li>Inner</li></ul></li><p>Note</p><li>Two</li></ol>');
    expect(screen.getByText('(1) ')).toBeOnTheScreen();
    expect(screen.getByText('(2) ')).toBeOnTheScreen();
    expect(screen.queryByText('(3) ')).toBeNull();
    expect(screen.getAllByText('•')).toHaveLength(1);
    for (const text of ['One', 'Inner', 'Note', 'Two'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws a paragraph inside an inline element with the element’s look', () => {
    draw('<b><p>Bold block</p></b><font color="blue"><div>Blue block</div></font>');
    expect(screen.getByText('Bold block')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Blue block')).toHaveStyle({ color: 'blue' });
  });
});
