// A fixed sleep in an end-to-end test: `page.waitForTimeout(…)`, or the same wait written by
// hand, a promise that a timer settles. On a busy machine no pause is long enough, and on an
// idle one it is waste: wait for what the customer sees, or for the devstack's record instead.

const TIMER_NAMES = new Set(['setTimeout', 'setInterval']);

/** `setTimeout`, `globalThis.setTimeout`, `window.setTimeout`, … */
function isTimer(callee) {
  if (callee.type === 'Identifier') return TIMER_NAMES.has(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    TIMER_NAMES.has(callee.property.name)
  );
}

/** Whether a timer is started anywhere inside `node` (the executor of a promise). */
function startsTimer(node, visitorKeys) {
  if (!node || typeof node.type !== 'string') return false;
  if (node.type === 'CallExpression' && isTimer(node.callee)) return true;
  for (const key of visitorKeys[node.type] ?? []) {
    const child = node[key];
    const children = Array.isArray(child) ? child : [child];
    if (children.some((item) => startsTimer(item, visitorKeys))) return true;
  }
  return false;
}

const noFixedSleep = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse fixed sleeps in end-to-end tests.' },
    schema: [],
    messages: {
      waitForTimeout:
        'No fixed sleeps: wait for what the customer sees, or for the devstack’s record of what was sent.',
      timerPromise:
        'A promise settled by a timer is a fixed sleep: wait for an event or for what the customer sees.',
    },
  },
  create(context) {
    const { visitorKeys } = context.sourceCode;
    return {
      CallExpression(node) {
        const { callee } = node;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'waitForTimeout'
        ) {
          context.report({ node, messageId: 'waitForTimeout' });
        }
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'Promise') return;
        if (startsTimer(node.arguments[0], visitorKeys)) {
          context.report({ node, messageId: 'timerPromise' });
        }
      },
    };
  },
};

module.exports = { noFixedSleep };
