// The store keeps the backend's copy of three lists: the saved addresses, the saved cards and the
// app settings. Each has one writer, its resource module in app/data, whose loads, mutations and
// clearing share one "latest answer wins" (app/data/README.md): an action dispatched anywhere else
// could put back a list the backend no longer holds. This rule refuses those actions outside their
// writer, however they are reached: imported by name, re-exported, read off a namespace or the
// slice's `actions`, or written by hand as the action's type.
const path = require('node:path');

/** Each server-copy action: the type the store gives it and the one module that dispatches it. */
const SERVER_COPY_ACTIONS = {
  setAllUserAddressAction: { type: 'userLocation/setAllUserAddressAction', writer: 'app/data/addresses.ts' },
  setUserCardsAction: { type: 'user/setUserCardsAction', writer: 'app/data/cards.ts' },
  setSettingsAction: { type: 'settings/setSettingsAction', writer: 'app/data/settings.ts' },
};

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Only a server copy's resource module writes it to the store." },
    schema: [
      {
        type: 'object',
        properties: {
          actions: {
            type: 'object',
            additionalProperties: {
              type: 'object',
              properties: { type: { type: 'string' }, writer: { type: 'string' } },
              required: ['type', 'writer'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      notWriter:
        '{{action}} writes the backend\'s copy that {{writer}} keeps: call that module (its load, mutation or forget function) so the latest answer wins.',
    },
  },
  create(context) {
    const actions = context.options[0]?.actions ?? SERVER_COPY_ACTIONS;
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const byType = new Map(Object.entries(actions).map(([name, action]) => [action.type, name]));
    const report = (node, name) => {
      const action = actions[name];
      if (action && action.writer !== file) context.report({ node, messageId: 'notWriter', data: { action: name, writer: action.writer } });
    };
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : typeof node.value === 'string' ? node.value : undefined);
    const has = (name) => name !== undefined && Object.hasOwn(actions, name);
    return {
      ImportSpecifier(node) {
        const name = nameOf(node.imported);
        if (has(name)) report(node, name);
      },
      ExportSpecifier(node) {
        const name = nameOf(node.local);
        if (has(name)) report(node, name);
      },
      MemberExpression(node) {
        const name = node.computed ? (node.property.type === 'Literal' ? nameOf(node.property) : undefined) : nameOf(node.property);
        if (has(name)) report(node, name);
      },
      'ObjectPattern > Property'(node) {
        const name = node.computed ? undefined : nameOf(node.key);
        if (has(name)) report(node, name);
      },
      Literal(node) {
        if (typeof node.value === 'string' && byType.has(node.value)) report(node, byType.get(node.value));
      },
    };
  },
};

module.exports = { rule, SERVER_COPY_ACTIONS };
