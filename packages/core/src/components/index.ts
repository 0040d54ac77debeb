// The UI kit: every screen and co-browse template is drawn with these.
export { styled, type StyledProps } from './styled/styled';
export { colors } from './colors';
export { spacing } from './spacing';
export { FONT_FAMILY } from './text/fontFamily';
export {
  TextBlock,
  Heading1,
  Heading2,
  Heading3,
  SmallHeading,
  Label,
  Paragraph,
  SmallLabel,
  FinePrint,
  Caption,
  SmallParagraph,
  LargeParagraph,
  LargePrompt,
  TextRun,
  LinkText,
  type TextBlockInputs,
  type TextBlockProps,
} from './text/TextBlocks';

export { Button, type ButtonProps, type ButtonKind, type ButtonSize } from './button/Button';
export { IconButton, type IconButtonProps } from './button/IconButton';
export { MuteButton, type MuteButtonProps } from './button/MuteButton';
export { createIcon, type IconComponent, type IconProps } from './icon/createIcon';
export { iconFiles, type IconName } from './icon/iconPictures';
export * from './icon/Icon';

export { Modal, type ModalProps } from './modal/Modal';
export { ModalPortal, type ModalPortalProps } from './modal/ModalPortal';
export type { PortalEntry, PortalOptions } from './modal/portalStore';
export { Toggle, useToggle, type ToggleProps, type ToggleState } from './modal/Toggle';
export { HyperText, type HyperTextProps } from './modal/HyperText';
export { SingleButtonAlert, type SingleButtonAlertProps } from './modal/SingleButtonAlert';
export {
  LeftRightButtonsAlert,
  type LeftRightButtonsAlertProps,
} from './modal/LeftRightButtonsAlert';

export { Input, type InputProps } from './input/Input';

export type { Option, OptionFieldProps } from './picker/optionField';
export { OptionFieldFrame, type OptionFieldFrameProps } from './picker/OptionFieldFrame';
export { SelectItem, SelectItemLabel, type SelectItemProps } from './picker/SelectItem';
export { Picker, type PickerProps } from './picker/Picker';
export { DateTimePicker, type DateTimePickerProps } from './picker/DateTimePicker';

export { List, itemKey, type ListProps, type ListSection } from './list/List';
export { ListItem, type ListItemProps } from './list/ListItem';
export { ListSectionHeader, type ListSectionHeaderProps } from './list/ListSectionHeader';
export { TableList, type TableListProps } from './list/TableList';
export { Tooltip, type TooltipProps } from './list/Tooltip';
export type { TooltipTip, TableTip, TipRow, TipCell } from './list/tooltipTip';
export { readTooltipTip } from './list/tooltipTip';

export {
  CheckboxGroup,
  type CheckboxGroupProps,
  type CheckboxGroupValue,
} from './selection/CheckboxGroup';
export { RadioButtonGroup, type RadioButtonGroupProps } from './selection/RadioButtonGroup';
export { Checkbox, type CheckboxProps } from './selection/Checkbox';
export { Radio, type RadioProps } from './selection/Radio';
export {
  SegmentedControl,
  type Segment,
  type SegmentedControlProps,
} from './selection/SegmentedControl';

export {
  ActionsOverlay,
  useActionsOverlayHeight,
  type ActionsOverlayProps,
} from './layout/ActionsOverlay';
export {
  InsetsCleared,
  SafeAreaRoot,
  useInsets,
  WindowInsets,
  type EdgeInsets,
  type InsetEdge,
  type InsetsClearedProps,
  type SafeAreaRootProps,
  type WindowInsetsProps,
} from './layout/safeArea';
export { Pager, type PagerProps } from './layout/Pager';
export { PagerContext, usePager, type PagerContextValue } from './layout/PagerContext';
export { Card, type CardProps } from './layout/Card';
