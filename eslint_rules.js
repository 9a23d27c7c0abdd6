// Rules of this repository that ESLint has no built-in form of.

/** The text of an `import()` whose address is written out, else undefined. */
function literalSource(node) {
  const source = node.source;
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0].value.cooked;
  return undefined;
}

/** `no-restricted-imports`' patterns (`{ regex, message }`) applied to `import()` as well. */
const noRestrictedDynamicImport = {
  meta: {
    type: 'problem',
    schema: [{ type: 'array', items: { type: 'object' } }],
    messages: { refused: "'{{source}}' import is restricted from being used by a pattern. {{message}}" },
  },
  create(context) {
    const patterns = (context.options[0] ?? []).map((p) => ({
      regex: new RegExp(p.regex),
      message: p.message,
    }));
    return {
      ImportExpression(node) {
        const source = literalSource(node);
        if (source === undefined) return;
        const hit = patterns.find((p) => p.regex.test(source));
        if (hit) context.report({ node, messageId: 'refused', data: { source, message: hit.message } });
      },
    };
  },
};

// Every dot-separated part of a file name: lower case words joined by underscores.
const snakeCase = /^[a-z0-9]+(_[a-z0-9]+)*$/;

const snakeCaseFileName = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: "File name '{{name}}' is not snake_case." },
  },
  create(context) {
    return {
      Program(node) {
        const name = context.filename.split(/[\\/]/).pop();
        if (!name.split('.').every((part) => snakeCase.test(part)))
          context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};

export default {
  rules: {
    'no-restricted-dynamic-import': noRestrictedDynamicImport,
    'snake-case-file-name': snakeCaseFileName,
  },
};
