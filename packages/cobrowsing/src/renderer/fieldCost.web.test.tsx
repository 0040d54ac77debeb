import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ViewRnderer } from './ViewRnderer';

// The rich text pulls in a renderer that needs the native bridge; no node here uses it.
jest.mock('../html/HtmlText', () => ({ HtmlText: () => null }));

const options = [
  { label: 'Basic', value: 'basic' },
  { label: 'Plus', value: 'plus' },
];

function fieldsOf(props: Record<string, unknown>) {
  return [
    { Template: 'TextField', path: 'name', props: { label: 'Name', ...props } },
    { Template: 'TextField', path: 'income', props: { label: 'Income', inputType: 2, ...props } },
    { Template: 'Picker', path: 'plan', props: { label: 'Plan', options, ...props } },
    { Template: 'DateTimePicker', path: 'born', props: { label: 'Born', ...props } },
    { Template: 'RadioButtonGroup', path: 'smoker', props: { label: 'Smoker', options } },
    { Template: 'Checkbox', path: 'agree', props: { label: 'I agree' } },
  ];
}

function drawForm(props: Record<string, unknown> = {}, values: unknown = {}, errors: unknown = {}) {
  render(
    <ViewRnderer
      definitions={[{ Container: 'Card', props: { title: 'You' }, children: fieldsOf(props) }]}
      values={values}
      errors={errors}
    />,
  );
  const nodes: ReactTestRendererJSON[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON> | string) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    nodes.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return nodes;
}

function inlineStyleKeys(node: ReactTestRendererJSON): string[] {
  const style = node.props.style as Record<string, unknown> | undefined;
  return style ? Object.keys(style) : [];
}

describe('what a field costs in the browser', () => {
  it.each([
    ['plain fields', {}, {}, {}],
    [
      'filled fields with the agent’s messages',
      {},
      { name: 'Ann', plan: 'plus', agree: true },
      { name: 'Too short', plan: 'Pick one' },
    ],
    ['fields in error with help lines', { error: true, helpText: 'As on your ID' }, {}, {}],
  ])('%s carry their styles as classes, not inline', (_case, props, values, errors) => {
    const styled = drawForm(props, values, errors)
      .map((node) => ({ type: node.type, keys: inlineStyleKeys(node) }))
      .filter((entry) => entry.keys.length > 0);
    expect(styled).toEqual([]);
  });

  it('colours a placeholder, the one style a text field writes inline', () => {
    const inputs = drawForm({ placeholder: 'As on your ID' }).filter(
      (node) => node.type === 'input',
    );
    expect(inputs).toHaveLength(2);
    for (const input of inputs) {
      expect(input.props.placeholder).toBe('As on your ID');
      expect(input.props.style).toEqual({ '--placeholderTextColor': '#a3a8aa' });
    }
  });

  const textsOf = (nodes: ReactTestRendererJSON[]) =>
    nodes.flatMap((node) => (node.children ?? []).filter((child) => typeof child === 'string'));
  const helpButtons = (nodes: ReactTestRendererJSON[]) =>
    nodes.filter((node) => node.props.role === 'button' && node.props['aria-label'] === 'Help');

  it('draws no empty lines and no help button for fields without tips, help or messages', () => {
    const nodes = drawForm();
    const emptyTexts = nodes.filter(
      (node) => node.props.dir === 'auto' && node.type !== 'input' && !node.children?.length,
    );
    expect(emptyTexts).toEqual([]);
    expect(helpButtons(nodes)).toEqual([]);
    // What the customer reads is all there.
    expect(textsOf(nodes)).toEqual(
      expect.arrayContaining(['You', 'Name', 'Income', 'Plan', 'Born', 'Smoker', 'I agree']),
    );
  });

  it('still draws the agent’s message, the help line and the tip where they are given', () => {
    const nodes = drawForm(
      { helpText: 'As on your ID', modalText: 'Why we ask' },
      {},
      { name: 'Too short' },
    );
    expect(textsOf(nodes)).toEqual(expect.arrayContaining(['Too short', 'As on your ID']));
    expect(helpButtons(nodes).length).toBe(4);
  });

  it('draws each mark of a field as one drawing, without pictures or tint filters', () => {
    const nodes = drawForm();
    const kinds = new Set(nodes.map((node) => node.type));
    for (const kind of ['img', 'filter', 'feFlood', 'feComposite'])
      expect(kinds).not.toContain(kind);
    // The unset picker's chevron and the blank checkbox are there, in their colours.
    expect(nodes.filter((node) => node.type === 'svg')).toHaveLength(2);
    const chevron = nodes.find((node) => node.props['data-testid'] === 'picker-drop-down');
    expect(chevron?.props.stroke).toBe('#4a4a4a');
  });

  it('adds no dialog layer to the page for fields whose dialogs are closed', () => {
    // Every mounted dialog holds a layer of its own at the end of the page, even while closed;
    // the fields' dialogs are mounted when first opened (the phones' tests and the browser runs
    // open them).
    drawForm({ modalText: 'Why we ask' });
    expect(document.body.childElementCount).toBe(0);
  });
});
