import { useTexts } from '../../locale/LocaleProvider';

/** The picker dialogs' captions: the same English words in every language. */
export const PICKER_CAPTIONS = { close: 'Close', confirm: 'Confirm' } as const;

/**
 * What a screen reader says for a caption that stays English: the caption, then the word in the
 * current language when that differs. Starting with the caption keeps the words seen on the
 * button in its name, so that speech control still finds it.
 */
export function spokenCaption(caption: string, inLanguage: string): string {
  return inLanguage === '' || inLanguage === caption ? caption : `${caption} ${inLanguage}`;
}

/** The spoken names of the picker dialogs' two buttons, in the current language. */
export function usePickerActionNames(): { close: string; confirm: string } {
  const words = useTexts('global');
  return {
    close: spokenCaption(PICKER_CAPTIONS.close, words.close),
    confirm: spokenCaption(PICKER_CAPTIONS.confirm, words.confirm),
  };
}
