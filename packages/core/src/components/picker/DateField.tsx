import { formatDayMonthYear, readDate } from './dateText';
import { OptionFieldFrame, type OptionFieldFrameProps } from './OptionFieldFrame';
import { SelectItem, SelectItemLabel } from './SelectItem';

/**
 * The date a field works on (the one just chosen, else its value, else the default) and the text
 * it shows: the date once the field has a value, the pattern to fill before.
 */
export function fieldDate(
  chosen: Date | undefined,
  value: unknown,
  defaultDate: Date,
): { working: Date; shown: string } {
  const valueDate = readDate(value);
  const working = chosen ?? valueDate ?? defaultDate;
  return { working, shown: valueDate !== undefined ? formatDayMonthYear(working) : 'dd/mm/yyyy' };
}

/** A field's inputs for its frame, and the rest. */
export function splitFrame<Props extends OptionFieldFrameProps>({
  label,
  isOptional,
  modalText,
  reminderText,
  helpText,
  ...rest
}: Props) {
  const frame: OptionFieldFrameProps = { label, isOptional, modalText, reminderText, helpText };
  return { frame, rest };
}

type DateFieldProps = OptionFieldFrameProps & { shown: string; onPress: () => void };

/** The date field of both platforms: the shown date in the form's frame, opening a chooser. */
export function DateField({ shown, onPress, children, ...frame }: DateFieldProps) {
  return (
    <OptionFieldFrame {...frame}>
      {/* Its name holds the shown date, as the words seen on a control must be in its name. */}
      <SelectItem
        accessibilityLabel={frame.label ? `${frame.label}: ${shown}` : undefined}
        onPress={onPress}
      >
        <SelectItemLabel>{shown}</SelectItemLabel>
      </SelectItem>
      {children}
    </OptionFieldFrame>
  );
}
