// The layer rule: a module of src/ imports its own layer and lower ones, never a higher one. The
// layers are folders of src/ (eslint.config.js lists them, lowest first); files directly in src/ (the
// entry point) are of the layer named by `rootLayer`, and folders not listed are outside the layers.
// Every import counts: type-only ones, since a type from a higher layer still ties this layer to its
// shape, and import(), since a lazily loaded module is still one this layer depends on.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'a layer of src/ never imports a higher layer' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          rootLayer: { type: 'string' },
          // Folders of the page layer that every page folder may use; the others stay apart.
          sharedPageFolders: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "{{from}}/ must not import {{to}}/, a higher layer ('{{specifier}}'). Layers, lowest first: {{order}}.",
      otherPageFolder:
        "page/{{from}}/ must not import page/{{to}}/ ('{{specifier}}'): what several page folders use lives in {{shared}}.",
    },
  },
  create(context) {
    const { root, layers, rootLayer, sharedPageFolders = [] } = context.options[0];
    const sharedPages = new Set(sharedPageFolders);
    const srcRoot = resolve(context.cwd, root);
    const rankOf = new Map(layers.flatMap((group, rank) => group.map((folder) => [folder, rank])));
    const order = layers.map((group) => group.join(' and ')).join(', ');

    /** The layer folder of a path, or undefined outside the layers. */
    const layerOf = (path) => {
      const inSrc = relative(srcRoot, path);
      if (inSrc === '' || inSrc.startsWith('..') || isAbsolute(inSrc)) return undefined;
      const parts = inSrc.split(sep);
      const folder = parts.length === 1 ? rootLayer : parts[0];
      return folder !== undefined && rankOf.has(folder) ? folder : undefined;
    };

    /** The folder of the page layer a path is in (page/job/x.tsx → job), or undefined. */
    const pageFolderOf = (path) => {
      const parts = relative(srcRoot, path).split(sep);
      return parts[0] === 'page' && parts.length > 2 ? parts[1] : undefined;
    };

    const from = layerOf(context.filename);
    if (from === undefined) return {};
    const fromRank = rankOf.get(from);
    const fromPage = pageFolderOf(context.filename);

    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolve(dirname(context.filename), specifier.split('?')[0]);
      const to = layerOf(target);
      if (to === undefined) return;
      if (rankOf.get(to) > fromRank) {
        context.report({ node, messageId: 'upward', data: { from, to, specifier, order } });
        return;
      }
      const toPage = pageFolderOf(target);
      // A feature folder uses the shared folders; a shared folder uses no feature folder.
      if (fromPage === undefined || toPage === undefined || toPage === fromPage || sharedPages.has(toPage))
        return;
      const shared = [...sharedPages].map((folder) => `page/${folder}/`).join(' or ');
      context.report({
        node,
        messageId: 'otherPageFolder',
        data: { from: fromPage, to: toPage, specifier, shared },
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // `typeof import('../x')` in a type
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.source;
        if (literal) check(literal, literal.value);
      },
      TSExternalModuleReference: (node) => check(node.expression, node.expression.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'import-layers': importLayers } };
