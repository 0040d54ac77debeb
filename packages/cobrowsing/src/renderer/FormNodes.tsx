import { Card, colors, Label } from '@navri/core/kit';
import { memo, useCallback, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { messageText, type Json } from './formNode';
import type { FormStore } from './formStore';
import { groupContainment } from './groupContainment';
import { GroupForm } from './GroupForm';
import { keyboardTypeFor } from './keyboardTypes';
import { NodeBoundary } from './NodeBoundary';
import { textOrUndefined, type TemplateComponent } from './templateProps';
import type { CoBrowseScreen, ShowScreenRequest } from './types';

type ChangeAt = (path: string | undefined, value: unknown) => void;

/** The value and message at one path, redrawing only when they change. */
function useEntry(store: FormStore, path: string | undefined) {
  return useSyncExternalStore(store.subscribe, () => store.entryAt(path));
}

export type TemplateNodeProps = {
  Control: TemplateComponent;
  template: string;
  path: string | undefined;
  props: Json;
  isOptional: boolean;
  store: FormStore;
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
  store,
  onChange,
  disableCheckbox,
  setDisableCheckbox,
}: TemplateNodeProps) {
  const { value, error } = useEntry(store, path);
  const change = useCallback((next: unknown) => onChange(path, next), [onChange, path]);
  const message = messageText(error);
  return (
    <NodeBoundary where={`template ${template}`} inputs={[Control, props, value]}>
      <Control
        isOptional={isOptional}
        {...props}
        value={value}
        onChange={change}
        keyboardType={keyboardTypeFor(props.inputType)}
        disableCheckbox={disableCheckbox}
        setDisableCheckbox={setDisableCheckbox}
      />
      {/* No message, no line: an empty label per field would be drawn for nothing. */}
      {message !== '' ? (
        <Label color={colors.amberText} style={styles.error}>
          {message}
        </Label>
      ) : null}
    </NodeBoundary>
  );
});

export type ScreenNodeProps = {
  Screen: CoBrowseScreen;
  name: string;
  path: string | undefined;
  props: Json;
  store: FormStore;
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
  store,
  onChange,
  showScreen,
  dismissScreen,
  dismissCoBrowsing,
}: ScreenNodeProps) {
  const { value, error } = useEntry(store, path);
  const change = useCallback((next: unknown) => onChange(path, next), [onChange, path]);
  // A path passed in explicitly takes precedence over the screen's own.
  const dismiss = useCallback(
    (explicit?: string) => dismissScreen(typeof explicit === 'string' ? explicit : path),
    [dismissScreen, path],
  );
  return (
    <NodeBoundary where={`screen ${name}`} inputs={[Screen, props, value, error]}>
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

type ContainerNodeProps = {
  Frame: ComponentType<ContainerProps>;
  props: Json;
  /** A top-level group: the browser skips its layout while it is off screen. */
  contained: boolean;
  children: ReactNode;
};

export function ContainerNode({ Frame, props, contained, children }: ContainerNodeProps) {
  const frame = (
    <Frame
      {...props}
      title={textOrUndefined(props.title)}
      style={[contained ? groupContainment : null, props.style as StyleProp<ViewStyle>]}
    >
      {children}
    </Frame>
  );
  return (
    <NodeBoundary where="container" inputs={[Frame, props]}>
      {contained ? <GroupForm>{frame}</GroupForm> : frame}
    </NodeBoundary>
  );
}

const styles = StyleSheet.create({ error: { marginBottom: 4 } });
