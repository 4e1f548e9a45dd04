// import/no-cycle passes over type-only imports, and a cycle of types still leaves two modules
// that cannot be read, moved or tested one without the other. This runs the same rule with every
// import counted: the imports of the linted file are handed to it as value imports, and the
// modules it follows are parsed with their type imports marked the same way (lintCyclesParser.js).
const importPlugin = require('eslint-plugin-import');

const noCycle = importPlugin.rules['no-cycle'];
const DECLARATIONS = new Set(['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration']);

/** The declaration as a value import; the linted file's own tree stays as it is for other rules. */
function asValueImport(node) {
  if (!DECLARATIONS.has(node.type)) return node;
  return {
    ...node,
    importKind: node.importKind === undefined ? undefined : 'value',
    exportKind: node.exportKind === undefined ? undefined : 'value',
    specifiers: node.specifiers?.map((specifier) => ({ ...specifier, importKind: 'value', exportKind: 'value' })),
  };
}

const rule = {
  meta: { ...noCycle.meta, docs: { ...noCycle.meta.docs, description: 'import/no-cycle, counting type-only imports' } },
  create(context) {
    const listeners = noCycle.create(context);
    return Object.fromEntries(Object.entries(listeners).map(([selector, listen]) => [selector, (node) => listen(asValueImport(node))]));
  },
};

module.exports = { meta: { name: 'lint-cycles' }, rules: { 'no-cycle': rule } };
