// TypeScript as @typescript-eslint/parser reads it, with type-only imports and re-exports marked
// as plain ones: the parser of the modules that the cycle rule (lintCycles.js) follows.
const tsParser = require('@typescript-eslint/parser');

const DECLARATIONS = new Set(['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration']);

module.exports = {
  meta: { name: 'lint-cycles-parser', version: tsParser.version },
  parseForESLint(code, options) {
    const result = tsParser.parseForESLint(code, options);
    for (const statement of result.ast.body) {
      if (!DECLARATIONS.has(statement.type)) continue;
      if (statement.importKind === 'type') statement.importKind = 'value';
      if (statement.exportKind === 'type') statement.exportKind = 'value';
      for (const specifier of statement.specifiers ?? []) {
        if (specifier.importKind === 'type') specifier.importKind = 'value';
        if (specifier.exportKind === 'type') specifier.exportKind = 'value';
      }
    }
    return result;
  },
};
