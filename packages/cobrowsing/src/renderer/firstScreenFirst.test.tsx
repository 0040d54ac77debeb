import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import {
  FIELDS_PER_STEP,
  fieldCount,
  firstScreenCount,
  nextStepCount,
  nextStepFields,
  STEP_BUDGET_MS,
} from './formWindow';
import { useStepwiseCount } from './useStepwiseCount';
import { ViewRnderer } from './ViewRnderer';

// 30 cards of 10 text fields: far more than one screen.
const GROUPS = 30;
const definitions = Array.from({ length: GROUPS }, (_, group) => ({
  Container: 'Card',
  props: { title: `Section ${group}` },
  children: Array.from({ length: 10 }, (_, field) => ({
    Template: 'TextField',
    path: `f${group}_${field}`,
    props: { label: `Field ${group}.${field}` },
  })),
}));

const fieldsDrawn = () => screen.queryAllByLabelText(/^Field \d+\.\d+$/).length;

async function nextTask() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('a long form draws its first screen first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first screen in its first commit and the rest in steps, until every field is there', async () => {
    render(<ViewRnderer definitions={definitions} values={{}} />);
    const first = fieldsDrawn();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(GROUPS * 10);
    expect(screen.getByLabelText('Field 0.0')).toBeTruthy();
    const added: number[] = [];
    while (fieldsDrawn() < GROUPS * 10 && added.length < 100) {
      const before = fieldsDrawn();
      await nextTask();
      added.push(fieldsDrawn() - before);
    }
    expect(fieldsDrawn()).toBe(GROUPS * 10);
    // The first later step is short: a few groups, not the whole rest at once; later steps
    // are sized by the time the ones before them took.
    const steps = added.filter((fields) => fields > 0);
    expect(steps[0]).toBeLessThanOrEqual(FIELDS_PER_STEP + 10);
    expect(steps.length).toBeGreaterThan(1);
  });

  it('typing and agent writes while the rest arrives are kept, and late fields show their values', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <ViewRnderer definitions={definitions} values={{}} onChange={onChange} />,
    );
    fireEvent.changeText(screen.getByLabelText('Field 0.0'), 'Chan');
    expect(onChange).toHaveBeenCalledWith('f0_0', 'Chan');
    // The agent writes a value into a field that is not drawn yet.
    rerender(
      <ViewRnderer
        definitions={definitions}
        values={{ f0_0: 'Chan', f29_9: 'late' }}
        errors={{ f29_9: 'Check this' }}
        onChange={onChange}
      />,
    );
    for (let step = 0; step < 100 && fieldsDrawn() < GROUPS * 10; step += 1) await nextTask();
    expect(screen.getByLabelText('Field 0.0').props.value).toBe('Chan');
    expect(screen.getByLabelText('Field 29.9').props.value).toBe('late');
    expect(screen.getByText('Check this')).toBeTruthy();
  });

  it('draws a short form whole at once', () => {
    render(<ViewRnderer definitions={definitions.slice(0, 1)} values={{}} />);
    expect(fieldsDrawn()).toBe(10);
  });
});

describe('how much each step takes', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a screen of 700 points holds 12 fields: two groups of 10', [10, 10, 10, 10], 700, 2],
    ['one huge group still comes first, whole', [500, 10], 700, 1],
    ['a form of single fields', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 300, 5],
    ['an empty form', [], 700, 0],
  ])('%s', (_case, weights, height, expected) => {
    expect(firstScreenCount(weights, height)).toBe(expected);
  });

  it('later steps take about 40 fields, at least one item, and stop at the end', () => {
    const weights = Array.from({ length: 20 }, () => 10);
    expect(nextStepCount(weights, 2)).toBe(6);
    expect(nextStepCount([10, 100, 10], 1)).toBe(2);
    expect(nextStepCount(weights, 19)).toBe(20);
    expect(nextStepCount(weights, 20)).toBe(20);
  });

  it.each([
    ['a step that took the budget keeps its size', 40, STEP_BUDGET_MS, 40],
    ['a step twice as slow halves the next', 40, STEP_BUDGET_MS * 2, 20],
    ['a step far too slow halves it, no more', 40, STEP_BUDGET_MS * 10, 20],
    ['a quick step grows the next, at most twice', 40, STEP_BUDGET_MS / 10, 80],
    ['a step timed at nothing (a coarse clock) doubles it', 40, 0, 80],
    ['never fewer than a few fields', 12, STEP_BUDGET_MS * 4, 10],
    ['never more than a bound', 300, 1, 400],
  ])('%s', (_case, fields, spentMs, expected) => {
    expect(nextStepFields(fields, spentMs)).toBe(expected);
  });

  it('sizes each step from the time of the one before', async () => {
    jest.useFakeTimers();
    const next = jest.fn((shown: number, size: number) => shown + size);
    const resize = jest.fn((size: number, _spentMs: number) => size / 2);
    const { result } = renderHook(() => useStepwiseCount(100, 2, next, 16, resize));
    expect(result.current).toBe(2);
    for (let step = 0; step < 10 && result.current < 100; step += 1) await nextTask();
    expect(next.mock.calls.slice(0, 3).map(([, size]) => size)).toEqual([16, 8, 4]);
    // Each drawn step is timed once, with the size it was drawn at.
    expect(resize.mock.calls.slice(0, 2)).toEqual([
      [16, expect.any(Number)],
      [8, expect.any(Number)],
    ]);
    expect(resize.mock.calls.every(([, spentMs]) => spentMs >= 0)).toBe(true);
  });

  it('counts the fields of nested groups', () => {
    expect(fieldCount([{ children: [{}, { children: [{}, {}] }] }, {}], 10)).toBe(4);
  });
});
