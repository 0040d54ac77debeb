import {
  Checkbox,
  CheckboxGroup,
  DateTimePicker,
  Input,
  Picker,
  RadioButtonGroup,
  type CheckboxGroupValue,
  type InputProps,
} from '@navri/core/kit';

import { HtmlText } from '../html/HtmlText';
import { asRecord } from './formNode';
import {
  fieldFrame,
  optionList,
  textOrUndefined,
  type TemplateComponent,
  type TemplateProps,
} from './templateProps';
import { TextTemplate } from './TextTemplate';

function dateOrUndefined(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function TextFieldTemplate(props: TemplateProps) {
  const {
    value,
    onChange,
    keyboardType,
    isOptional: _optional,
    disableCheckbox: _flag,
    setDisableCheckbox: _setFlag,
    ...rest
  } = props;
  const settings = rest as Omit<InputProps, 'value' | 'onChange' | 'keyboardType'>;
  return (
    <Input
      {...settings}
      {...fieldFrame(props)}
      value={typeof value === 'string' || typeof value === 'number' ? value : undefined}
      onChange={onChange}
      keyboardType={keyboardType}
    />
  );
}

function PickerTemplate(props: TemplateProps) {
  return (
    <Picker<unknown>
      {...fieldFrame(props)}
      options={optionList(props.options)}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

function DateTimePickerTemplate(props: TemplateProps) {
  return (
    <DateTimePicker
      {...fieldFrame(props)}
      value={dateOrUndefined(props.value)}
      minimumDate={dateOrUndefined(props.minimumDate)}
      maximumDate={dateOrUndefined(props.maximumDate)}
      defaultDate={dateOrUndefined(props.defaultDate)}
      // The document holds dates as ISO 8601 text in UTC.
      onChange={(date) => props.onChange(date instanceof Date ? date.toISOString() : date)}
    />
  );
}

function CheckboxGroupTemplate(props: TemplateProps) {
  const value = asRecord(props.value) as CheckboxGroupValue;
  return (
    <CheckboxGroup
      {...fieldFrame(props)}
      options={optionList(props.options).filter(
        (option): option is { label: string; value: string | number } =>
          typeof option.value === 'string' || typeof option.value === 'number',
      )}
      value={value}
      onChange={props.onChange}
    />
  );
}

function RadioButtonGroupTemplate(props: TemplateProps) {
  return (
    <RadioButtonGroup<unknown>
      {...fieldFrame(props)}
      options={optionList(props.options)}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

function CheckboxTemplate(props: TemplateProps) {
  return (
    <Checkbox
      value={props.value === true}
      label={textOrUndefined(props.label)}
      onChange={props.onChange}
      disableCheckbox={props.disableCheckbox}
    />
  );
}

function HtmlTextTemplate(props: TemplateProps) {
  return (
    <HtmlText
      {...props}
      children={typeof props.children === 'string' ? props.children : ''}
      setDisableCheckbox={props.setDisableCheckbox}
    />
  );
}

/** The controls a node can name in `Template`. */
export const mapTemplate: ReadonlyMap<string, TemplateComponent> = new Map<
  string,
  TemplateComponent
>([
  ['Text', TextTemplate],
  ['Picker', PickerTemplate],
  ['DateTimePicker', DateTimePickerTemplate],
  ['CheckboxGroup', CheckboxGroupTemplate],
  ['RadioButtonGroup', RadioButtonGroupTemplate],
  ['TextField', TextFieldTemplate],
  ['Checkbox', CheckboxTemplate],
  ['HtmlText', HtmlTextTemplate],
]);
