import { useTexts } from '../locale';

/** A field label, followed by " - " and the locale's optional text when the field is optional. */
export function useOptionalLabel(label: string | undefined, isOptional: boolean): string {
  const { optional } = useTexts('input');
  const text = label ?? '';
  return isOptional ? `${text} - ${optional ?? ''}` : text;
}
