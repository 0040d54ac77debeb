export type DropDownMarkProps = { size: number; tint: string; testID?: string };

export type CheckboxMarkProps = { checked: boolean; size: number };
