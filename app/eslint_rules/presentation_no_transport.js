// Screens, widgets and state machines (every file under a presentation/ folder) never reach the
// transport: they get their data from data sources and repositories (useServices()), which own the
// API client and the request paths. Reported here:
// - an import of axios or of anything in core/network other than the failure value and its
//   rendering (ALLOWED_NETWORK_MODULES);
// - a request path written out ("api/v1/…", with or without a leading slash);
// - the API client itself, read from the services (`services.apiClient`, `{ apiClient }`).
'use strict';

/** The failure value, its kinds' words, and today's failure texts: what screens may show of a failure. */
const ALLOWED_NETWORK_MODULES = new Set(['failure', 'failure_text', 'errors']);

const REQUEST_PATH = /^\/?api\/v1\//;

function networkModule(source) {
  const match = /(?:^|\/)core\/network\/([^/]+)$/.exec(source);
  return match ? match[1].replace(/\.(web\.)?tsx?$/, '') : null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No file under presentation/ reaches the API client, axios or a request path.' },
    schema: [],
    messages: {
      transportImport:
        "'{{source}}' is the transport: screens and state machines get data through a data source or repository (useServices()); of core/network they may use only the failure value and its rendering.",
      requestPath:
        "A request path belongs in the feature's data source (data/datasources), not under presentation/.",
      apiClient:
        'Screens and state machines never hold the API client: add a data source or repository method and call that.',
    },
  },
  create(context) {
    function checkSource(node) {
      if (!node || typeof node.value !== 'string') return;
      const source = node.value;
      const module = networkModule(source);
      if (
        source === 'axios' ||
        source.startsWith('axios/') ||
        (module && !ALLOWED_NETWORK_MODULES.has(module))
      ) {
        context.report({ node, messageId: 'transportImport', data: { source } });
      }
    }
    return {
      ImportDeclaration: (node) => checkSource(node.source),
      ExportNamedDeclaration: (node) => checkSource(node.source),
      ExportAllDeclaration: (node) => checkSource(node.source),
      ImportExpression: (node) => checkSource(node.source),
      Literal(node) {
        if (typeof node.value !== 'string' || !REQUEST_PATH.test(node.value)) return;
        const parent = node.parent;
        // Import sources are judged above, by what they name.
        if (parent && (parent.type === 'ImportDeclaration' || parent.type.startsWith('Export'))) return;
        context.report({ node, messageId: 'requestPath' });
      },
      TemplateLiteral(node) {
        if (REQUEST_PATH.test(node.quasis[0].value.cooked ?? ''))
          context.report({ node, messageId: 'requestPath' });
      },
      MemberExpression(node) {
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'apiClient') {
          context.report({ node: node.property, messageId: 'apiClient' });
        }
      },
      'ObjectPattern > Property'(node) {
        if (!node.computed && node.key.type === 'Identifier' && node.key.name === 'apiClient') {
          context.report({ node: node.key, messageId: 'apiClient' });
        }
      },
    };
  },
};
