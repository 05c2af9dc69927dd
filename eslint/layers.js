import path from 'node:path';

// The app's layers, top first; each folder of src/ is one layer. A module may import from its own
// layer and from any layer below it; never from a layer above it, nor from another layer on the
// same level. The files at the top of src/ are the entry.
//
// The shell sits above the screens: the root, the route table, the navigator's view, the hosts of
// toasts and dialogs, the answer to a rejected session. The shared look (with the modal frame)
// sits below the widgets that use it. The UI services (the navigator stack, toasts, the
// confirmation dialog, the restart signal, the back key, the cart state's context, the list of
// open modals) sit below the flows that call them (User shows toasts, asks a question and
// restarts the UI) and above the services, which return results and leave the customer to their
// callers. The utilities, with the build settings, are read at every level.
const layers = [
  { level: 0, name: 'entry' },
  { level: 1, name: 'shell', folder: 'shell' },
  { level: 2, name: 'screens', folder: 'screens' },
  { level: 3, name: 'widgets', folder: 'widgets' },
  { level: 4, name: 'look', folder: 'look' },
  { level: 5, name: 'controllers', folder: 'controllers' },
  { level: 6, name: 'UI services', folder: 'uiServices' },
  { level: 7, name: 'services', folder: 'services' },
  { level: 8, name: 'platform', folder: 'platform' },
  { level: 8, name: 'models', folder: 'models' },
  { level: 9, name: 'i18n', folder: 'i18n' },
  { level: 10, name: 'utils', folder: 'utils' },
];

const entry = layers[0];
const byFolder = new Map(layers.filter((l) => l.folder).map((layer) => [layer.folder, layer]));

/**
 * The layer of a module, by its path under src/ without extension: that of its top folder, or the
 * entry for a file at the top of src/ (a bare folder name is that folder's index). Undefined for
 * a folder outside the layers.
 */
function layerOf(modulePath) {
  const [top, ...rest] = modulePath.split('/');
  const layer = byFolder.get(top);
  if (layer || rest.length > 0) return layer;
  return entry;
}

function withoutExtension(file) {
  return file.replace(/(\.d)?\.(tsx?|jsx?|mjs|cjs)$/, '').replace(/\/index$/, '');
}

const sourceRoot = path.resolve(import.meta.dirname, '..', 'src');

function underSource(file) {
  const relative = path.relative(sourceRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return withoutExtension(relative.split(path.sep).join('/'));
}

const summary = [...new Set(layers.map((l) => l.level))]
  .map((level) =>
    layers
      .filter((l) => l.level === level)
      .map((l) => l.name)
      .join(', '),
  )
  .join(' → ');

/** Fails an import that points up the layers, or across to another layer on the same level. */
const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers of src/' },
    messages: {
      upward: '{{from}} may not import from {{to}} ("{{source}}"): layers point one way, {{summary}}.',
    },
    schema: [],
  },
  create(context) {
    const own = underSource(context.filename);
    const from = own === undefined ? undefined : layerOf(own);
    if (!from) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = underSource(path.resolve(path.dirname(context.filename), source.value));
      const to = target === undefined ? undefined : layerOf(withoutExtension(target));
      if (!to || to === from) return;
      if (to.level > from.level) return;
      context.report({
        node: source,
        messageId: 'upward',
        data: { from: from.name, to: to.name, source: source.value, summary },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: layerRule } };
