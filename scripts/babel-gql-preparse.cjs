// Turns the app's gql`…` documents into their parsed form when the browser build is made, so
// the page neither parses them at start nor downloads the GraphQL parser. A document whose
// interpolations are not constant texts is left to gql at run time.
const { parse } = require('graphql');

const GQL_SOURCE = '@apollo/client';

/** The text of the template when every interpolation is a constant text, else null. */
function constantText(quasi) {
  const { quasis } = quasi.node;
  const expressions = quasi.get('expressions');
  let text = '';
  for (let i = 0; i < quasis.length; i += 1) {
    text += quasis[i].value.cooked;
    if (i >= expressions.length) continue;
    const value = expressions[i].evaluate();
    if (!value.confident || typeof value.value !== 'string') return null;
    text += value.value;
  }
  return text;
}

function isGqlImport(t, binding) {
  if (!binding || binding.kind !== 'module' || !t.isImportSpecifier(binding.path.node)) return false;
  const { imported } = binding.path.node;
  const declaration = binding.path.parentPath;
  return (
    (imported.name ?? imported.value) === 'gql' &&
    declaration.isImportDeclaration() &&
    declaration.node.source.value === GQL_SOURCE
  );
}

module.exports = function preparseGql({ types: t }) {
  return {
    name: 'talvek-preparse-gql',
    visitor: {
      TaggedTemplateExpression(path) {
        const tag = path.get('tag');
        if (!tag.isIdentifier()) return;
        const binding = path.scope.getBinding(tag.node.name);
        if (!isGqlImport(t, binding)) return;
        const text = constantText(path.get('quasi'));
        if (text === null) return;
        // A document that does not parse fails the build here, as it would fail at run time.
        const document = JSON.parse(JSON.stringify(parse(text, { noLocation: true })));
        path.replaceWith(t.valueToNode(document));
        binding.dereference();
        if (binding.referenced) return;
        const declaration = binding.path.parentPath;
        binding.path.remove();
        if (declaration.node.specifiers.length === 0) declaration.remove();
      },
    },
  };
};
