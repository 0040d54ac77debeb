import { PagerContext } from '@navri/core/kit';
import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  FIELDS_PER_STEP,
  fieldCount,
  firstScreenCount,
  nextStepCount,
  nextStepFields,
} from './formWindow';
import { asList, readNode, type FormNode } from './formNode';
import { createFormStore, type FormStore } from './formStore';
import { ContainerNode, mapContainer, ScreenNode, TemplateNode } from './FormNodes';
import { screenFor } from './screenTable';
import { mapTemplate } from './templates';
import type { CoBrowseOperations, ShowScreenRequest } from './types';
import { useStepwiseCount } from './useStepwiseCount';

export type ViewRndererProps = Partial<CoBrowseOperations> & {
  /** `formValue`: the value at each node's path. */
  values?: unknown;
  /** `errors`: the message at each node's path. */
  errors?: unknown;
  /** The node list. */
  definitions?: unknown;
};

// Deeper nesting than this is not drawn: it guards the call stack against hostile input.
// React itself draws and removes a tree recursively, so the bound sits well below where a
// group of kit frames per level exhausts the stack.
const MAX_DEPTH = 300;

type DrawContext = {
  store: FormStore;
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
        <ContainerNode
          key={`container-${position}`}
          Frame={Frame}
          props={node.props}
          contained={depth === 0}
        >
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
        store={context.store}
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
        store={context.store}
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

/** The drawn top-level items, with the number of fields in each. */
function drawTopLevel(list: readonly unknown[], context: DrawContext) {
  const items: ReactElement[] = [];
  const weights: number[] = [];
  list.forEach((raw, position) => {
    const item = drawNode(readNode(raw), position, context, 0);
    if (!item) return;
    items.push(item);
    weights.push(fieldCount([raw], MAX_DEPTH));
  });
  return { items, weights };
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
  const [store] = useState(() => createFormStore(values, errors));
  useLayoutEffect(() => store.set(values, errors), [store, values, errors]);
  // Values are read by each node from the store: a change of values alone draws nothing here.
  const { items, weights } = useMemo(
    () =>
      drawTopLevel(asList(definitions), { store, operations, disableCheckbox, setDisableCheckbox }),
    [definitions, store, operations, disableCheckbox],
  );
  // Only a screen at the top level turns the panel into a screen; one inside a group does not.
  const screenMode = items.some((item) => String(item.key).startsWith('screen'));
  // A form draws what fills the first screen at once and the rest in short steps after it.
  const { height } = useWindowDimensions();
  const [first] = useState(() => firstScreenCount(weights, height));
  const next = useCallback(
    (shown: number, fields: number) => nextStepCount(weights, shown, fields),
    [weights],
  );
  // Screens are drawn whole.
  const shown = useStepwiseCount(
    screenMode ? 0 : items.length,
    first,
    next,
    FIELDS_PER_STEP,
    nextStepFields,
  );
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
        {shown < items.length ? items.slice(0, shown) : items}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
});
