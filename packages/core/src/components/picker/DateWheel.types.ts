export type DateWheelProps = {
  value: Date;
  onTurn: (date: Date) => void;
  width: number;
  minimumDate?: Date;
  maximumDate?: Date;
  accessibilityLabel?: string;
  [wheelInput: string]: unknown;
};
