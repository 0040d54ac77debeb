import { colors } from './colors';

/** The WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [one, other] = [luminance(first), luminance(second)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

describe('kit colours that carry text of normal size', () => {
  it.each([
    ['white on the red of buttons and tabs', colors.white, colors.brandRedText],
    ['red error and selection text on white', colors.brandRedText, colors.white],
    ['grey labels on white', colors.grey, colors.white],
    ['grey captions on the meeting screen', colors.greyOnDark, colors.darkGrey],
    ['links on white', colors.linkBlue, colors.white],
    ['amber messages on white', colors.amberText, colors.white],
    ['green marks on white', colors.greenText, colors.white],
  ])('%s reach 4.5:1', (_case, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the text shade stays the brand red to the eye, only just deeper', () => {
    expect(contrast(colors.brandRed, colors.white)).toBeLessThan(4.5);
    expect(contrast(colors.brandRedText, colors.brandRed)).toBeLessThan(1.1);
  });
});
