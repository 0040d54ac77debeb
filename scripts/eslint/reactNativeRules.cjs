// Local ESLint rules for React Native code, written for ESLint's current rule API (the
// community plugin with these rules still calls context methods that ESLint 10 removed).

/** `Foo`, `Foo.Bar` for a JSX element name. */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression')
    return `${elementName(name.object)}.${name.property.name}`;
  if (name.type === 'JSXNamespacedName') return `${name.namespace.name}:${name.name.name}`;
  return '';
}

/** A value written into the source: `4`, `-4`, `'red'`, a template without expressions. */
function isFixedValue(node) {
  if (node.type === 'Literal') return true;
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0;
  if (node.type === 'UnaryExpression' && (node.operator === '-' || node.operator === '+')) {
    return isFixedValue(node.argument);
  }
  if (node.type === 'ConditionalExpression') {
    return isFixedValue(node.consequent) || isFixedValue(node.alternate);
  }
  return false;
}

/** Object literals a style value builds, through arrays, `&&`/`||`/`??` and `?:`. */
function styleObjects(node) {
  if (!node) return [];
  switch (node.type) {
    case 'ObjectExpression':
      return [node];
    case 'ArrayExpression':
      return node.elements.flatMap(styleObjects);
    case 'LogicalExpression':
      return [...styleObjects(node.left), ...styleObjects(node.right)];
    case 'ConditionalExpression':
      return [...styleObjects(node.consequent), ...styleObjects(node.alternate)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return styleObjects(node.expression);
    default:
      return [];
  }
}

/**
 * No style object with fixed values written in a style prop: it is a new object on every
 * render, which defeats memoised children and costs the native side a diff each time. Fixed
 * values go in a `StyleSheet.create`; values that come from props or state may stay inline.
 */
const noInlineStyles = {
  meta: {
    type: 'problem',
    docs: { description: 'Fixed style values belong in a StyleSheet, not in the style prop' },
    schema: [],
    messages: {
      inline:
        'Inline style with fixed values ({{names}}): move them into a StyleSheet.create outside the component.',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !/style/i.test(node.name.name)) return;
        if (!node.value || node.value.type !== 'JSXExpressionContainer') return;
        for (const object of styleObjects(node.value.expression)) {
          const fixed = object.properties.filter(
            (property) => property.type === 'Property' && isFixedValue(property.value),
          );
          if (fixed.length === 0) continue;
          const names = fixed
            .map((property) => context.sourceCode.getText(property.key))
            .join(', ');
          context.report({ node: object, messageId: 'inline', data: { names } });
        }
      },
    };
  },
};

// JSX drops whitespace that spans lines; whitespace on one line stays a string child.
const isDroppedWhitespace = (value) => /^\s*$/.test(value) && /[\r\n]/.test(value);

/**
 * Text in JSX only inside an element that draws text. React Native throws at run time on a
 * string outside one ("Text strings must be rendered within a <Text> component"), which a
 * component test finds only on the path it renders. `textElements` lists what draws text.
 */
const noRawText = {
  meta: {
    type: 'problem',
    docs: { description: 'Strings in JSX only inside a text element' },
    schema: [
      {
        type: 'object',
        properties: { textElements: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: "Raw text '{{text}}' outside a text element ({{allowed}}).",
    },
  },
  create(context) {
    const allowed = context.options[0]?.textElements ?? ['Text'];
    const insideText = (node) => {
      for (let parent = node.parent; parent; parent = parent.parent) {
        if (
          parent.type === 'JSXElement' &&
          allowed.includes(elementName(parent.openingElement.name))
        ) {
          return true;
        }
      }
      return false;
    };
    const report = (node, text) =>
      context.report({
        node,
        messageId: 'raw',
        data: { text: text.trim().slice(0, 40), allowed: allowed.join(', ') },
      });
    // Only a child of an element counts: attribute values and expressions handed elsewhere
    // are not drawn where they stand.
    const isChild = (node) =>
      node.parent.type === 'JSXElement' ||
      node.parent.type === 'JSXFragment' ||
      (node.parent.type === 'JSXExpressionContainer' &&
        (node.parent.parent.type === 'JSXElement' || node.parent.parent.type === 'JSXFragment'));
    return {
      JSXText(node) {
        if (isDroppedWhitespace(node.value) || insideText(node)) return;
        report(node, node.value);
      },
      Literal(node) {
        if (typeof node.value !== 'string' || !isChild(node) || insideText(node)) return;
        if (node.value === '') return;
        report(node, node.value);
      },
      TemplateLiteral(node) {
        if (!isChild(node) || insideText(node)) return;
        report(node, context.sourceCode.getText(node));
      },
    };
  },
};

module.exports = { noInlineStyles, noRawText };
