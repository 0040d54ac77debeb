import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { Paragraph } from '../components';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { useMountEffect } from './useMountEffect';

describe('useLatest', () => {
  // The listener is set up once; it must still read the label of the latest render.
  function Greeter({ onTick, label }: { onTick: (text: string) => void; label: string }) {
    const latest = useLatest(label);
    useEffect(() => {
      const timer = setInterval(() => onTick(latest.current), 100);
      return () => clearInterval(timer);
    }, [latest, onTick]);
    return <Paragraph>{label}</Paragraph>;
  }

  it('hands a callback made in the first render the value of the latest one', () => {
    jest.useFakeTimers();
    try {
      const heard: string[] = [];
      const onTick = (text: string) => heard.push(text);
      const { rerender } = render(<Greeter onTick={onTick} label="first" />);
      act(() => jest.advanceTimersByTime(100));
      rerender(<Greeter onTick={onTick} label="second" />);
      act(() => jest.advanceTimersByTime(100));
      expect(heard).toEqual(['first', 'second']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useMounted', () => {
  function Answer({ answer }: { answer: Promise<string> }) {
    const mounted = useMounted();
    const [text, setText] = useState('waiting');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask"
        onPress={() =>
          void answer.then((value) => {
            if (mounted.current) setText(value);
            else seenAfterUnmount.push(value);
          })
        }
      >
        <Paragraph>{text}</Paragraph>
      </Pressable>
    );
  }
  const seenAfterUnmount: string[] = [];

  it('is true while shown and false once the component is gone', async () => {
    let answerWith: (value: string) => void = () => undefined;
    const answer = new Promise<string>((resolve) => (answerWith = resolve));
    const shown = render(<Answer answer={answer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    shown.unmount();
    await act(async () => answerWith('late'));
    expect(seenAfterUnmount).toEqual(['late']);

    const again = Promise.resolve('on time');
    render(<Answer answer={again} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    expect(await screen.findByText('on time')).toBeTruthy();
  });
});

describe('useMountEffect', () => {
  type LabelProps = { label: string; log: string[] };
  function Label({ label, log }: LabelProps) {
    useMountEffect(() => {
      log.push(`start ${label}`);
      return () => {
        log.push(`stop ${label}`);
      };
    });
    return <Paragraph>{label}</Paragraph>;
  }

  it('runs once however often the props change, with the first ones, and cleans up on unmount', () => {
    const log: string[] = [];
    const shown = render(<Label label="first" log={log} />);
    shown.rerender(<Label label="second" log={log} />);
    shown.rerender(<Label label="third" log={log} />);
    expect(screen.getByText('third')).toBeTruthy();
    expect(log).toEqual(['start first']);
    shown.unmount();
    expect(log).toEqual(['start first', 'stop first']);
  });
});
