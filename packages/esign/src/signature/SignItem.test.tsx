import { present } from '@navri/core/testing';
import { fireEvent, screen } from '@testing-library/react-native';

import type { SignItemData } from '../model/types';
import { renderWithTexts } from '../testing/renderWithTexts';
import { SignItem } from './SignItem';

const item: SignItemData = { title: 'Policy owner', value: '', data: {} };

describe('SignItem: the empty signature box', () => {
  it.each([
    ['enUS', 'Tap to sign', 'Tap to sign: Policy owner'],
    ['zhHK', '點擊簽署', '點擊簽署：Policy owner'],
  ] as const)(
    'in %s its name starts with the prompt it shows, then names the box',
    (language, prompt, name) => {
      renderWithTexts(<SignItem index={0} item={item} onSign={() => undefined} />, language);
      const box = screen.getByRole('button', { name });
      expect(box).toHaveTextContent(prompt);
    },
  );
});

describe('SignItem: the reference signature', () => {
  const reference = (description: string) => ({
    data: [
      {
        points: [
          { x: 1, y: 2 },
          { x: 30, y: 40 },
        ],
      },
      { points: 'unreadable' },
    ],
    description,
  });

  it.each([
    ['its own caption', 'Proposer: Chan Tai Man', 'Proposer: Chan Tai Man'],
    ['the usual caption without one', '', 'Please refer to proposer’s signature'],
  ])('is drawn from its readable strokes, with %s', (_case, description, caption) => {
    renderWithTexts(
      <SignItem
        index={0}
        item={{ ...item, reference: reference(description) }}
        onSign={() => undefined}
      />,
    );
    const drawing = screen.getByLabelText('Reference signature');
    const [area] = drawing.findAll((node) => typeof node.type === 'string' && node !== drawing);
    fireEvent(present(area, 'drawing area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 90 } },
    });
    const drawn = drawing
      .findAll((node) => typeof node.type === 'string' && node.props.d !== undefined)
      .map((path) => path.props.d as string);
    expect(drawn).toEqual(['M1 2 L30 40']);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });
});

describe('SignItem: a signed box', () => {
  it('shows the signature in place of the prompt', () => {
    renderWithTexts(
      <SignItem
        index={0}
        item={{
          ...item,
          data: { base64Image: 'UE5H', paths: [{ color: 'black', points: [] }], signedDate: 'D' },
        }}
        onSign={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Signature: Policy owner').props.source).toEqual({
      uri: 'data:image/png;base64,UE5H',
    });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
