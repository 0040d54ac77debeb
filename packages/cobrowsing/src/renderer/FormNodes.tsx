import { Card, colors, Label } from '@navri/core';
import { memo, useCallback, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { messageText, type Json } from './formNode';
import { keyboardTypeFor } from './keyboardTypes';
import { NodeBoundary } from './NodeBoundary';
import { textOrUndefined, type TemplateComponent } from './templateProps';
import type { CoBrowseScreen, ShowScreenRequest } from './types';

type ChangeAt = (path: string | undefined, value: unknown) => void;

export type TemplateNodeProps = {
  Control: TemplateComponent;
  template: string;
  path: string | undefined;
  props: Json;
  isOptional: boolean;
  value: unknown;
  error: unknown;
  onChange: ChangeAt;
  disableCheckbox: boolean;
  setDisableCheckbox: (flag: boolean) => void;
};

/**
 * One control with its amber message below. Memoised: a keystroke elsewhere in the form
 * leaves it alone unless its own value, message, settings or the shared flag change.
 */
export const TemplateNode = memo(function TemplateNode({
  Control,
  template,
  path,
  props,
  isOptional,
  value,
  error,
  onChange,
  disableCheckbox,
  setDisableCheckbox,
}: TemplateNodeProps) {
  const change = useCallback((next: unknown) => onChange(path, next), [onChange, path]);
  const message = messageText(error);
  return (
    <NodeBoundary where={`template ${template}`}>
      <Control
        isOptional={isOptional}
        {...props}
        value={value}
        onChange={change}
        keyboardType={keyboardTypeFor(props.inputType)}
        disableCheckbox={disableCheckbox}
        setDisableCheckbox={setDisableCheckbox}
      />
      <Label color={colors.amber} style={styles.error}>
        {message}
      </Label>
    </NodeBoundary>
  );
});

export type ScreenNodeProps = {
  Screen: CoBrowseScreen;
  name: string;
  path: string | undefined;
  props: Json;
  value: unknown;
  error: unknown;
  onChange: ChangeAt;
  showScreen: (request: ShowScreenRequest) => void;
  dismissScreen: (path?: string) => void;
  dismissCoBrowsing: () => void;
};

/** A registered screen, given its settings, value, message and the bound operations. */
export const ScreenNode = memo(function ScreenNode({
  Screen,
  name,
  path,
  props,
  value,
  error,
  onChange,
  showScreen,
  dismissScreen,
  dismissCoBrowsing,
}: ScreenNodeProps) {
  const change = useCallback((next: unknown) => onChange(path, next), [onChange, path]);
  // A path passed in explicitly takes precedence over the screen's own.
  const dismiss = useCallback(
    (explicit?: string) => dismissScreen(typeof explicit === 'string' ? explicit : path),
    [dismissScreen, path],
  );
  return (
    <NodeBoundary where={`screen ${name}`}>
      <Screen
        {...props}
        value={value}
        error={error}
        onChange={change}
        showScreen={showScreen}
        dismissScreen={dismiss}
        dismissCoBrowsing={dismissCoBrowsing}
      />
    </NodeBoundary>
  );
});

export type ContainerProps = Json & { children?: ReactNode };

/** The frames a group can name in `Container`. */
export const mapContainer: ReadonlyMap<string, ComponentType<ContainerProps>> = new Map([
  ['Card', Card as ComponentType<ContainerProps>],
]);

export function ContainerNode({
  Frame,
  props,
  children,
}: {
  Frame: ComponentType<ContainerProps>;
  props: Json;
  children: ReactNode;
}) {
  return (
    <NodeBoundary where="container">
      <Frame {...props} title={textOrUndefined(props.title)}>
        {children}
      </Frame>
    </NodeBoundary>
  );
}

const styles = StyleSheet.create({ error: { marginBottom: 4 } });
