import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ViewRnderer } from './ViewRnderer';

jest.mock('../html/HtmlText', () => ({ HtmlText: () => null }));

const field = (path: string) => ({
  Template: 'TextField',
  path,
  props: { label: `Field ${path}` },
});

// Two top-level cards, the second holding a card of its own, and one field outside any card.
const definitions = [
  { Container: 'Card', props: { title: 'You' }, children: [field('a'), field('b')] },
  {
    Container: 'Card',
    props: { title: 'Plan' },
    children: [
      field('c'),
      { Container: 'Card', props: { title: 'Rider' }, children: [field('d')] },
    ],
  },
  field('e'),
];

// The queries by label read native styles, which the browser preset does not have: the input is
// found by the label it carries in the page.
const input = (path: string) =>
  screen.UNSAFE_root.find(
    (node) => node.type === 'input' && node.props['aria-label'] === `Field ${path}`,
  );

function formAround(node: ReactTestInstance): ReactTestInstance | null {
  for (let at = node.parent; at; at = at.parent) if (at.type === 'form') return at;
  return null;
}

describe('top-level groups in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stand each in a form of their own, so a change reaches only the controls beside it', () => {
    render(<ViewRnderer definitions={definitions} values={{}} />);
    // The groups after the first screen arrive in later steps.
    act(() => jest.runAllTimers());
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((path) => formAround(input(path)));
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    // A nested card shares its top-level group's form: forms cannot nest.
    expect(c).not.toBeNull();
    expect(c).not.toBe(a);
    expect(d).toBe(c);
    expect(e).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'form')).toHaveLength(2);
  });

  it('keep the page when a group is submitted (Enter in a lone text field)', () => {
    render(
      <ViewRnderer
        definitions={[{ Container: 'Card', props: { title: 'You' }, children: [field('a')] }]}
        values={{}}
      />,
    );
    const form = formAround(input('a'));
    const preventDefault = jest.fn();
    fireEvent(form as ReactTestInstance, 'submit', { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});
