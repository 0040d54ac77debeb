import { act, fireEvent, screen } from '@testing-library/react-native';

import { present } from '@navri/core/testing';

import { drawStroke } from '../testing/drawStroke';
import { renderWithTexts } from '../testing/renderWithTexts';
import type { Signature } from '../model/types';
import { SignaturePad } from './SignaturePad';

const mockExport = jest.fn((_: unknown) => Promise.resolve<string | undefined>('UE5HREFUQQ=='));
jest.mock('./exportSignature', () => ({ exportSignature: (input: unknown) => mockExport(input) }));

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  });
}

beforeEach(() => mockExport.mockClear());

describe('SignaturePad', () => {
  it('asks for a signature when confirmed empty, and stays open and empty after the alert', async () => {
    const onComplete = jest.fn();
    renderWithTexts(<SignaturePad entry={{ title: 'Policy owner' }} onComplete={onComplete} />);
    await confirm();
    expect(screen.getByText('Please sign')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
    expect(screen.queryByText('Please sign')).toBeNull();
    expect(screen.getByText('Sign Here')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    expect(mockExport).not.toHaveBeenCalled();
  });

  it('reports only the strokes drawn after Clear, with the exported image', async () => {
    const onComplete = jest.fn<void, [Signature]>();
    renderWithTexts(<SignaturePad onComplete={onComplete} />);
    drawStroke([
      [10, 10],
      [20, 20],
    ]);
    drawStroke([
      [30, 30],
      [40, 40],
    ]);
    expect(screen.queryByText('Sign Here')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Sign Here')).toBeTruthy();
    drawStroke([
      [50, 60],
      [70, 80],
    ]);
    await confirm();
    expect(onComplete).toHaveBeenCalledTimes(1);
    const [{ paths, base64Image }] = present(onComplete.mock.calls[0], 'completion');
    expect(base64Image).toBe('UE5HREFUQQ==');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.points.map(({ x, y }) => [x, y])).toEqual([
      [50, 60],
      [70, 80],
    ]);
  });

  it('records a stroke of five points, in black, with non-decreasing times', async () => {
    const onComplete = jest.fn<void, [Signature]>();
    renderWithTexts(<SignaturePad onComplete={onComplete} />);
    drawStroke([
      [1, 1],
      [2, 3],
      [4, 6],
      [8, 9],
      [12, 15],
    ]);
    await confirm();
    const [stroke] = present(onComplete.mock.calls[0], 'completion')[0].paths;
    if (!stroke) throw new Error('no stroke was recorded');
    expect(stroke.color).toBe('black');
    expect(stroke.points).toHaveLength(5);
    const times = stroke.points.map((point) => point.time);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThan(1_600_000_000_000);
  });

  it('keeps its spinner and reports nothing when the export yields no image', async () => {
    mockExport.mockResolvedValueOnce(undefined);
    const onComplete = jest.fn();
    renderWithTexts(<SignaturePad onComplete={onComplete} />);
    drawStroke([
      [1, 1],
      [5, 5],
    ]);
    await confirm();
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    await confirm();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a failed export stops the spinner and says so; OK returns to the pad, which can try again', async () => {
    mockExport.mockRejectedValueOnce(new Error('x + width must be <= bitmap.width()'));
    const onComplete = jest.fn();
    renderWithTexts(<SignaturePad onComplete={onComplete} />);
    drawStroke([
      [1, 1],
      [5, 5],
    ]);
    await confirm();
    expect(
      screen.getByText('Your signature could not be saved. Please press Confirm again.'),
    ).toBeTruthy();
    const [padConfirm, alertConfirm] = screen.getAllByRole('button', { name: 'Confirm' });
    expect(padConfirm).not.toBeBusy();
    fireEvent.press(alertConfirm!);
    expect(screen.queryByText(/could not be saved/)).toBeNull();
    await confirm();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('speaks the panel’s language', async () => {
    renderWithTexts(<SignaturePad />, 'zhHK');
    expect(screen.getByText('在此簽署')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '確定' }));
    });
    expect(screen.getByText('請簽署')).toBeTruthy();
  });
});
