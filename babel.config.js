const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

const iconPackage = '@expo/vector-icons';
const iconDir = dirname(require.resolve(`${iconPackage}/package.json`));

/**
 * `import { MaterialIcons } from '@expo/vector-icons'` reads the package's
 * index, which pulls in the glyph table of every icon set (600 KB of script);
 * each named set is read from its own module instead.
 */
function iconSetImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== iconPackage || node.importKind === 'type') return;
        const named = node.specifiers.filter(
          (item) =>
            t.isImportSpecifier(item) &&
            item.importKind !== 'type' &&
            existsSync(join(iconDir, `${item.imported.name}.js`)),
        );
        if (named.length === 0) return;
        const rest = node.specifiers.filter((item) => !named.includes(item));
        path.insertBefore(
          named.map((item) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(item.local.name))],
              t.stringLiteral(`${iconPackage}/${item.imported.name}`),
            ),
          ),
        );
        if (rest.length === 0) path.remove();
        else node.specifiers = rest;
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [iconSetImports] };
};
