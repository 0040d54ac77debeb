import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { createIcon } from './createIcon';
import { CreditCard, Icon } from './Icon';
import { iconFiles, type IconName } from './iconPictures';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const imgDir = join(__dirname, 'img');
const names = Object.keys(iconFiles) as IconName[];

/** Width and height from a PNG's header. */
function pngSize(file: string) {
  const data = readFileSync(file);
  return {
    signature: data.subarray(0, 8),
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
  };
}

describe('icon registry', () => {
  it('holds the 58 names, each also available by itself', () => {
    expect(names).toHaveLength(58);
    for (const name of names) expect(Icon[name]).toBeDefined();
  });

  it.each(names)('%s resolves to an existing picture at 1x, 2x and 3x', (name) => {
    const base = iconFiles[name].replace(/\.png$/, '');
    const one = pngSize(join(imgDir, `${base}.png`));
    expect(one.signature.equals(PNG_SIGNATURE)).toBe(true);
    for (const scale of [2, 3]) {
      const file = join(imgDir, `${base}@${scale}x.png`);
      expect(existsSync(file)).toBe(true);
      expect(pngSize(file)).toMatchObject({ width: one.width * scale, height: one.height * scale });
    }
  });

  it.each([
    ['CreditCard', 'credit-card.png'],
    ['CloseGrey', 'close-grey.png'],
    ['ChevronDown', 'white-chevron-down.png'],
    ['MicrophoneSlash', 'white-microphone-slash.png'],
    ['KestrovaleLogo', 'kestrovale.png'],
    ['FPS', 'fps.png'],
    ['Forward', 'forward-15s.png'],
    ['Rewind', 'rewind-15s.png'],
  ] as const)('%s shows %s', (name, file) => {
    expect(iconFiles[name]).toBe(file);
  });

  it('passes size, tint and style to the picture view', () => {
    render(<CreditCard testID="card" size={20} tint="#4a4a4a" style={{ margin: 3 }} />);
    expect(screen.getByTestId('card')).toHaveStyle({
      width: 20,
      height: 20,
      tintColor: '#4a4a4a',
      margin: 3,
    });
  });

  it('createIcon makes an icon of any picture', () => {
    const Custom = createIcon({ uri: 'https://example.com/p.png' });
    render(<Custom testID="custom" />);
    expect(screen.getByTestId('custom').props.source).toEqual({ uri: 'https://example.com/p.png' });
  });
});
