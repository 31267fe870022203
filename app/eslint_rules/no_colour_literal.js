// Colours come from the palette's roles (AppColors in core/ui/theme.ts), never a literal in a screen:
// a second palette (high contrast) swaps every role at once, which a literal would escape.
'use strict';

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No hex colour literal outside the theme.' },
    schema: [],
    messages: {
      colour:
        "'{{value}}' is a colour literal: use a role of AppColors (core/ui/theme.ts), adding one if none fits.",
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && HEX_COLOUR.test(node.value)) {
          context.report({ node, messageId: 'colour', data: { value: node.value } });
        }
      },
    };
  },
};
