import path from 'node:path';

// The app's layers, top first. A module may import from its own layer and from any layer below
// it; never from a layer above it, nor from another layer on the same level. A module belongs
// to the layer of the longest pattern that matches its path under src/ (a folder ends in "/").
//
// app/ holds two kinds of module. The shell sits above the screens: the root, the route table,
// the navigator's view, the hosts of toasts and dialogs. The UI services sit below the holders,
// since flows call them (User shows toasts, asks a question and restarts the UI):
// the navigator stack, toasts, the confirmation dialog, the restart signal, the back key, the
// cart state's context and the list of open modals that the back key asks first. The shared look and the modal layer sit below the widgets that use them.
// The build settings are read at every level, so they sit at the bottom with the utilities.
const layers = [
  { level: 0, name: 'entry', patterns: ['main', 'pageFirstScript', 'firstFrameScript'] },
  { level: 1, name: 'shell', patterns: ['app/'] },
  { level: 2, name: 'screens', patterns: ['screens/'] },
  { level: 3, name: 'widgets', patterns: ['widgets/'] },
  { level: 4, name: 'look', patterns: ['app/look/', 'app/modal/', 'app/topScreen', 'app/motion'] },
  { level: 5, name: 'controllers', patterns: ['controllers/'] },
  { level: 6, name: 'services', patterns: ['services/'] },
  {
    level: 7,
    name: 'UI services',
    patterns: [
      'app/navigator',
      'app/toast',
      'app/confirmDialog',
      'app/restartUi',
      'app/hardwareBack',
      'app/cartStateContext',
      'app/modal/modalLayer',
    ],
  },
  { level: 8, name: 'platform', patterns: ['platform/'] },
  { level: 8, name: 'models', patterns: ['models/'] },
  { level: 9, name: 'i18n', patterns: ['i18n/', 'i18n'] },
  { level: 10, name: 'utils', patterns: ['utils/', 'app/buildSettings'] },
];

const ordered = layers
  .flatMap((layer) => layer.patterns.map((pattern) => ({ pattern, layer })))
  .sort((a, b) => b.pattern.length - a.pattern.length);

/** The layer of a module, by its path under src/ without extension; undefined outside the layers. */
function layerOf(modulePath) {
  const found = ordered.find(({ pattern }) =>
    pattern.endsWith('/') ? modulePath.startsWith(pattern) : modulePath === pattern,
  );
  return found?.layer;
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
