// Lint rule: words a person reads about a failure come from the string sets. A string literal (or a
// template with fixed words of its own) may not be handed to the message bar (`bar.show(...)`) nor
// to an error state (`new XError(...)`, `new XFailure(...)`); pass a function of the string set, the
// failure value, or a named text instead. JavaScript's own errors (Error, TypeError, ...) are
// developer detail and stay free.
const BUILT_IN = new Set([
  'Error',
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'EvalError',
  'URIError',
  'AggregateError',
]);

// Words, as opposed to a tag such as 'saveDetails' or 'offline': a space or a sentence's punctuation.
const isWords = (text) => /[\s.!?:,;]/.test(text.trim());

/** A literal text, or a template or a `+` join that carries fixed words of its own. */
function fixedWords(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && isWords(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => q.value.cooked.trim() !== '');
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return fixedWords(node.left) || fixedWords(node.right);
  if (node.type === 'ConditionalExpression') return fixedWords(node.consequent) || fixedWords(node.alternate);
  if (node.type === 'LogicalExpression') return fixedWords(node.left) || fixedWords(node.right);
  return false;
}

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed
      ? callee.property.name
      : null;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No string literal reaches the message bar or an error state.' },
    messages: {
      bar: 'The message bar shows words from the string sets: pass (strings) => strings.x, or render the failure value with failureText().',
      state: '{{name}} carries the failure value or a named text, never a string literal.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'show') return;
        const target = callee.object.type === 'Identifier' ? callee.object.name : calleeName(callee.object);
        if (!target || !/bar$/i.test(target)) return;
        if (fixedWords(node.arguments[0])) context.report({ node: node.arguments[0], messageId: 'bar' });
      },
      NewExpression(node) {
        const name = calleeName(node.callee);
        if (!name || BUILT_IN.has(name) || !/(Error|Failure)$/.test(name)) return;
        for (const argument of node.arguments) {
          if (fixedWords(argument)) context.report({ node: argument, messageId: 'state', data: { name } });
        }
      },
    };
  },
};
