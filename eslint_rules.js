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

/** Whether a type is `Record<string, …>` or `{ [k: string]: … }`, also inside `Readonly<…>` or `Partial<…>`. */
function keyedByAnyText(t) {
  if (!t) return false;
  if (t.type === 'TSTypeReference' && ['Readonly', 'Partial'].includes(t.typeName.name))
    return keyedByAnyText(t.typeArguments?.params[0]);
  if (t.type === 'TSTypeReference' && t.typeName.name === 'Record')
    return t.typeArguments?.params[0]?.type === 'TSStringKeyword';
  return (
    t.type === 'TSTypeLiteral' &&
    t.members.some(
      (m) =>
        m.type === 'TSIndexSignature' &&
        m.parameters[0]?.typeAnnotation?.typeAnnotation.type === 'TSStringKeyword',
    )
  );
}

/**
 * Reading `table[name]` from a plain object typed as keyed by any text: a name such as
 * "constructor" reads a member every object inherits. Writing such a table is fine.
 */
const noPlainObjectLookup = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup: "'{{name}}' is a plain object: look a name up with ownValue (src/utils/own_value.ts) or a Map.",
    },
  },
  create(context) {
    return {
      'MemberExpression[computed=true][object.type="Identifier"]'(node) {
        if (node.property.type === 'Literal') return;
        const parent = node.parent;
        if (parent.type === 'AssignmentExpression' && parent.left === node) return;
        if (parent.type === 'UnaryExpression' && parent.operator === 'delete') return;
        let scope = context.sourceCode.getScope(node);
        let variable;
        while (scope && !variable) {
          variable = scope.set.get(node.object.name);
          scope = scope.upper;
        }
        const def = variable?.defs[0];
        if (!def) return;
        const annotation = def.type === 'Variable' ? def.node.id.typeAnnotation : def.name.typeAnnotation;
        if (keyedByAnyText(annotation?.typeAnnotation))
          context.report({ node, messageId: 'lookup', data: { name: node.object.name } });
      },
    };
  },
};

export default {
  rules: {
    'no-plain-object-lookup': noPlainObjectLookup,
    'no-restricted-dynamic-import': noRestrictedDynamicImport,
    'snake-case-file-name': snakeCaseFileName,
  },
};
