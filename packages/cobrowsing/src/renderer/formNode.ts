import type { Json } from '@navri/core/basics';

export type { Json };

// One shared empty record, so that a node without props keeps equal settings between drawings.
const EMPTY: Json = Object.freeze({});

export function asRecord(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : EMPTY;
}

/** A node list from outside input: anything that is not a list draws nothing. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entry at `path` of a values or errors object; only the object's own members count. */
export function entryAt(record: unknown, path: string | undefined): unknown {
  if (path === undefined) return undefined;
  const members = asRecord(record);
  return Object.prototype.hasOwnProperty.call(members, path) ? members[path] : undefined;
}

/** The members of one node that the renderer reads, checked for type. */
export type FormNode = {
  path: string | undefined;
  hidden: boolean;
  children: readonly unknown[] | undefined;
  container: string | undefined;
  screen: string | undefined;
  template: string | undefined;
  props: Json;
  isOptional: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function readNode(raw: unknown): FormNode {
  const node = asRecord(raw);
  const props = asRecord(node.props);
  return {
    path: text(node.path),
    hidden: node.showOnlyWhen === false,
    children: Array.isArray(node.children) ? node.children : undefined,
    container: text(node.Container),
    screen: text(node.Screen),
    template: text(node.Template),
    props,
    isOptional:
      node.isOptional === true ||
      node.optional === true ||
      props.optional === true ||
      props.isOptional === true,
  };
}

/** The error label's text: a validation message is a text; anything else shows nothing. */
export function messageText(error: unknown): string {
  return typeof error === 'string' ? error : '';
}
