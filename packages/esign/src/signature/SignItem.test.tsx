import { screen } from '@testing-library/react-native';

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
