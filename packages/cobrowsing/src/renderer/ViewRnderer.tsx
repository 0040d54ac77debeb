import { PagerContext } from '@navri/core';
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { asList, entryAt, readNode, type FormNode } from './formNode';
import { ContainerNode, mapContainer, ScreenNode, TemplateNode } from './FormNodes';
import { screenFor } from './screenTable';
import { mapTemplate } from './templates';
import type { CoBrowseOperations, ShowScreenRequest } from './types';

export type ViewRndererProps = Partial<CoBrowseOperations> & {
  /** `formValue`: the value at each node's path. */
  values?: unknown;
  /** `errors`: the message at each node's path. */
  errors?: unknown;
  /** The node list. */
  definitions?: unknown;
};

// Deeper nesting than this is not drawn: it guards the call stack against hostile input.
const MAX_DEPTH = 1000;

type DrawContext = {
  values: unknown;
  errors: unknown;
  operations: CoBrowseOperations;
  disableCheckbox: boolean;
  setDisableCheckbox: (flag: boolean) => void;
};

function drawNode(node: FormNode, position: number, context: DrawContext, depth: number) {
  if (node.hidden) return null;
  if (node.children) {
    const items = drawList(node.children, context, depth + 1);
    const Frame = node.container === undefined ? undefined : mapContainer.get(node.container);
    if (Frame) {
      return (
        <ContainerNode key={`container-${position}`} Frame={Frame} props={node.props}>
          {items}
        </ContainerNode>
      );
    }
    return <Fragment key={`group-${position}`}>{items}</Fragment>;
  }
  const Screen = screenFor(node.screen);
  if (Screen && node.screen !== undefined) {
    return (
      <ScreenNode
        key={`screen-${position}`}
        Screen={Screen}
        name={node.screen}
        path={node.path}
        props={node.props}
        value={entryAt(context.values, node.path)}
        error={entryAt(context.errors, node.path)}
        onChange={context.operations.onChange}
        showScreen={context.operations.showScreen}
        dismissScreen={context.operations.dismissScreen}
        dismissCoBrowsing={context.operations.dismissCoBrowsing}
      />
    );
  }
  const Control = node.template === undefined ? undefined : mapTemplate.get(node.template);
  if (Control && node.template !== undefined) {
    return (
      <TemplateNode
        key={`template-${position}`}
        Control={Control}
        template={node.template}
        path={node.path}
        props={node.props}
        isOptional={node.isOptional}
        value={entryAt(context.values, node.path)}
        error={entryAt(context.errors, node.path)}
        onChange={context.operations.onChange}
        disableCheckbox={context.disableCheckbox}
        setDisableCheckbox={context.setDisableCheckbox}
      />
    );
  }
  return null;
}

function drawList(list: readonly unknown[], context: DrawContext, depth: number): ReactElement[] {
  if (depth > MAX_DEPTH) return [];
  const items: ReactElement[] = [];
  list.forEach((raw, position) => {
    const item = drawNode(readNode(raw), position, context, depth);
    if (item) items.push(item);
  });
  return items;
}

const noop = () => undefined;

/** Keeps the operations the nodes hold stable while the caller's functions change. */
function useStableOperations(given: Partial<CoBrowseOperations>): CoBrowseOperations {
  const latest = useRef(given);
  useLayoutEffect(() => {
    latest.current = given;
  });
  return useMemo(
    () => ({
      onChange: (path: string | undefined, value: unknown) =>
        (latest.current.onChange ?? noop)(path, value),
      showScreen: (request: ShowScreenRequest) => (latest.current.showScreen ?? noop)(request),
      dismissScreen: (path?: string) => (latest.current.dismissScreen ?? noop)(path),
      dismissCoBrowsing: () => (latest.current.dismissCoBrowsing ?? noop)(),
    }),
    [],
  );
}

const INNER_VIEW = { innerView: true };

/** Draws a co-browsed form from its node list, with values and messages per path. */
export function ViewRnderer({
  values,
  errors,
  definitions,
  onChange,
  showScreen,
  dismissScreen,
  dismissCoBrowsing,
}: ViewRndererProps) {
  const [disableCheckbox, setDisableCheckbox] = useState(false);
  const operations = useStableOperations({
    onChange,
    showScreen,
    dismissScreen,
    dismissCoBrowsing,
  });
  const items = drawList(
    asList(definitions),
    { values, errors, operations, disableCheckbox, setDisableCheckbox },
    0,
  );
  // Only a screen at the top level turns the panel into a screen; one inside a group does not.
  const screenMode = items.some((item) => String(item.key).startsWith('screen'));
  if (screenMode) {
    return (
      <PagerContext.Provider value={INNER_VIEW}>
        <View style={styles.fill} testID="cobrowse-screens">
          {items}
        </View>
      </PagerContext.Provider>
    );
  }
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="cobrowse-form"
      >
        {items}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
});
