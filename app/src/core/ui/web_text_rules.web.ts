// Text rules for every screen in browsers. react-native-web lets any text break inside a word
// once the word does not fit its box (overflow-wrap: break-word), which at large text sizes cuts
// Hindi and Odia syllables apart and leaves names one letter per line. Lines break between words
// only; layouts give words room instead (rows wrap, cards grow). Texts that are one long token,
// such as e-mail addresses, opt back in with `dataSet={{ breakAnywhere: true }}`.
let installed = false;

export function installWebTextRules(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-tarvelle', 'text-rules');
  document.head.appendChild(style);
  // Attribute selectors outrank react-native-web's single-class rules.
  style.sheet?.insertRule(
    'div[dir], span[dir], div[dir] span { overflow-wrap: normal; word-wrap: normal; word-break: normal; }',
    0,
  );
  style.sheet?.insertRule(
    'div[dir][data-break-anywhere], div[data-break-anywhere] span { overflow-wrap: anywhere; }',
    1,
  );
  // An input's intrinsic width (about twenty characters) would otherwise hold a row wider than a
  // narrow or zoomed screen.
  style.sheet?.insertRule('input, textarea { min-width: 0; }', 2);
  // Paper clips a text field's floating label to the field's box, which starts a few pixels above
  // the outline the label sits on; the upper half of a label tall enough for Devanagari and Odia
  // (vowel signs, reph) is cut off there. The label still ends in an ellipsis on its own.
  style.sheet?.insertRule(
    'div:has(> div > div > [data-testid$="-label-active"]) { overflow: visible !important; }',
    3,
  );
  // Paper fixes a text field's input at the height of a 16-px line. A larger text size (the
  // phone's font scale, or a script's taller line) would cut the typed text, so the input is at
  // least one of its own lines plus Paper's padding tall, and the field grows around it.
  style.sheet?.insertRule(
    'input[data-app-field], textarea[data-app-field] { min-height: calc(1lh + 16px); }',
    4,
  );
}

/**
 * A picture given no text alternative is decoration for screen readers (alt=""), rather than an
 * unnamed image that some read out as its file address. Pictures that carry meaning get their
 * name through accessibilityLabel, which the image component writes as alt.
 */
export function installDecorativeImageRule(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const mark = (root: ParentNode) => {
    root.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
  };
  const start = () => {
    mark(document);
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          const img = record.target as Element;
          if (img.tagName === 'IMG' && !img.hasAttribute('alt')) img.setAttribute('alt', '');
        }
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLImageElement && !node.hasAttribute('alt')) node.setAttribute('alt', '');
          else if (node instanceof Element) mark(node);
        });
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['alt'] });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}
