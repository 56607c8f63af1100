// What the contract checks read from the Kotlin syntax tree (tree-sitter's Kotlin grammar):
// the bridged functions with their parameter types, Expo Records with their properties,
// and the answer maps that reach JavaScript, one shape per branch that builds them.
// Each reader is synchronous: load the grammar once with kotlinSyntax's getParser() first.
const { loadedParser } = require('./kotlinSyntax');

const MAP_BUILDERS = new Set(['mapOf', 'linkedMapOf', 'mutableMapOf', 'hashMapOf']);
// The answer type of every function the modules hand to Expo: Map<String, Any?>, or null.
const ANSWER_TYPE = /^Map<String,\s*Any\?>\??$/;

function withTree(source, read) {
  const tree = loadedParser().parse(source);
  try {
    return read(tree.rootNode);
  } finally {
    tree.delete();
  }
}

function* walk(node) {
  yield node;
  for (const child of node.namedChildren) yield* walk(child);
}

const line = (node) => node.startPosition.row + 1;
const named = (node, type) => node.namedChildren.filter((c) => c.type === type);
const first = (node, type) => node.namedChildren.find((c) => c.type === type) || null;

/** The text of a plain string literal ("a", not "a$b"), else null. */
function stringValue(node) {
  if (!node || node.type !== 'string_literal') return null;
  if (node.namedChildren.some((c) => c.type !== 'string_content')) return null;
  return node.namedChildren.map((c) => c.text).join('');
}

/** A literal value as the contract would write it (0, -1, 'text', true), else null. */
function literalOf(node) {
  if (!node) return null;
  if (node.type === 'integer_literal' || node.type === 'real_literal' || node.type === 'boolean_literal') return node.text;
  if (node.type === 'prefix_expression' && /^-\s*\d/.test(node.text)) return node.text.replace(/\s+/g, '');
  const text = stringValue(node);
  return text == null ? null : `'${text}'`;
}

/** A key expression: a string literal or a `const val` of the module. */
function keyOf(node, constants) {
  const text = stringValue(node);
  if (text != null) return text;
  if (node && node.type === 'simple_identifier' && Object.prototype.hasOwnProperty.call(constants, node.text)) return constants[node.text];
  return null;
}

/** A type node as { text, base, nullable }: base is the outer type's name (Map, String …). */
function typeOf(node) {
  if (!node) return null;
  const nullable = node.type === 'nullable_type';
  const inner = nullable ? node.namedChildren[0] : node;
  const ids = inner && inner.type === 'user_type' ? named(inner, 'type_identifier') : [];
  return { text: node.text, base: ids.length ? ids[ids.length - 1].text : inner ? inner.text : '', nullable };
}

// The lambda that follows a call: `F("x") { … }`, or `F("x") Coroutine { … }`.
function lambdaAfter(call) {
  const own = first(call, 'call_suffix');
  const annotated = own && first(own, 'annotated_lambda');
  if (annotated) return { lambda: first(annotated, 'lambda_literal'), coroutine: false };
  const parent = call.parent;
  if (parent && parent.type === 'call_expression' && parent.namedChildren[0].equals(call)) {
    const suffix = first(parent, 'call_suffix');
    const lambda = suffix && first(suffix, 'annotated_lambda');
    if (lambda) return { lambda: first(lambda, 'lambda_literal'), coroutine: false };
  }
  if (parent && parent.type === 'infix_expression' && parent.namedChildren[0].equals(call)) {
    const [, op, right] = parent.namedChildren;
    if (op && op.text === 'Coroutine' && right && right.type === 'lambda_literal') return { lambda: right, coroutine: true };
  }
  return { lambda: null, coroutine: false };
}

/**
 * The functions a module definition bridges: { name, async, coroutine, params, line },
 * params [{ name, type }] in order, a Promise parameter left out (JS does not pass it).
 */
function bridgedFunctions(source) {
  return withTree(source, (root) => {
    const out = [];
    for (const node of walk(root)) {
      if (node.type !== 'call_expression') continue;
      const callee = node.namedChildren[0];
      if (!callee || callee.type !== 'simple_identifier' || !['AsyncFunction', 'Function'].includes(callee.text)) continue;
      const suffix = first(node, 'call_suffix');
      const args = suffix && first(suffix, 'value_arguments');
      const arg = args && args.namedChildren.length === 1 ? args.namedChildren[0].namedChildren[0] : null;
      const name = stringValue(arg);
      if (name == null) continue;
      const { lambda, coroutine } = lambdaAfter(node);
      const paramsNode = lambda && first(lambda, 'lambda_parameters');
      const params = (paramsNode ? named(paramsNode, 'variable_declaration') : [])
        .map((v) => ({ name: v.namedChildren[0].text, type: typeOf(v.namedChildren[1]) }))
        .filter((p) => !(p.type && p.type.base === 'Promise'));
      out.push({ name, async: callee.text === 'AsyncFunction', coroutine, params, line: line(node) });
    }
    return out;
  });
}

function annotationsOf(decl) {
  const modifiers = first(decl, 'modifiers');
  if (!modifiers) return [];
  return named(modifiers, 'annotation').map((a) => {
    const inner = a.namedChildren[0];
    const type = inner.type === 'constructor_invocation' ? first(inner, 'user_type') : inner;
    const args = inner.type === 'constructor_invocation' ? first(inner, 'value_arguments') : null;
    const values = args ? args.namedChildren.map((v) => stringValue(v.namedChildren[v.namedChildren.length - 1])) : [];
    const ids = type ? named(type, 'type_identifier') : [];
    return { name: ids.length ? ids[ids.length - 1].text : '', values };
  });
}

/** Expo Records: { name, line, properties: [{ name, type, field, key, line }] }, key being what JS sends. */
function recordClasses(source) {
  return withTree(source, (root) => {
    const out = [];
    for (const node of walk(root)) {
      if (node.type !== 'class_declaration') continue;
      const isRecord = named(node, 'delegation_specifier').some((d) => {
        const type = first(d, 'user_type');
        const ids = type ? named(type, 'type_identifier') : [];
        return ids.length > 0 && ids[ids.length - 1].text === 'Record';
      });
      if (!isRecord) continue;
      const body = first(node, 'class_body');
      const properties = (body ? named(body, 'property_declaration') : []).map((p) => {
        const variable = first(p, 'variable_declaration');
        const name = variable.namedChildren[0].text;
        const field = annotationsOf(p).find((a) => a.name === 'Field');
        return { name, type: typeOf(variable.namedChildren[1]), field: Boolean(field), key: (field && field.values.find(Boolean)) || name, line: line(p) };
      });
      out.push({ name: first(node, 'type_identifier').text, line: line(node), properties });
    }
    return out;
  });
}

// The map a builder call makes, or null when a key isn't known at compile time.
function builtMap(call, constants) {
  const callee = call.namedChildren[0];
  if (!callee || callee.type !== 'simple_identifier' || !MAP_BUILDERS.has(callee.text)) return null;
  const suffix = first(call, 'call_suffix');
  const args = suffix && first(suffix, 'value_arguments');
  const entries = new Map();
  for (const arg of args ? args.namedChildren : []) {
    const pair = arg.namedChildren[0];
    if (!pair || pair.type !== 'infix_expression' || !pair.namedChildren[1] || pair.namedChildren[1].text !== 'to') return null;
    const key = keyOf(pair.namedChildren[0], constants);
    if (key == null) return null;
    entries.set(key, literalOf(pair.namedChildren[2]));
  }
  return entries;
}

function ancestor(node, type, stop) {
  for (let n = node.parent; n && !n.equals(stop); n = n.parent) if (n.type === type) return n;
  return null;
}

// Where maps that reach JS are built: functions declared to return Map<String, Any?>,
// the bodies of bridged functions, and the arguments of sendEvent. [{ name, node }].
function answerRoots(root) {
  const roots = [];
  for (const node of walk(root)) {
    if (node.type === 'function_declaration') {
      const returns = node.namedChildren.find((c) => c.type === 'user_type' || c.type === 'nullable_type');
      const body = first(node, 'function_body');
      if (returns && body && ANSWER_TYPE.test(returns.text.replace(/\s+/g, ' '))) roots.push({ name: `${first(node, 'simple_identifier').text}()`, node: body });
    }
    if (node.type !== 'call_expression') continue;
    const callee = node.namedChildren[0];
    if (!callee || callee.type !== 'simple_identifier') continue;
    const suffix = first(node, 'call_suffix');
    const args = suffix && first(suffix, 'value_arguments');
    if (callee.text === 'sendEvent' && args) roots.push({ name: 'sendEvent', node: args });
    if (['AsyncFunction', 'Function'].includes(callee.text) && args && args.namedChildren.length === 1) {
      const name = stringValue(args.namedChildren[0].namedChildren[0]);
      const { lambda } = lambdaAfter(node);
      if (name != null && lambda) roots.push({ name: `"${name}"`, node: lambda });
    }
  }
  return roots;
}

/**
 * The answer maps that reach JS (see answerRoots): each map built from literal keys, and
 * each map variable with its `m["key"] = …` assignments, one shape per entry of a `when`
 * that assigns. Maps of keys known only at run time (data passed through) are not answers
 * the contract can hold, and are left out.
 * Answers [{ fn, line, shapes: [Map key → literal or null] }].
 */
function answerMaps(source, constants = {}) {
  return withTree(source, (root) => {
    const out = [];
    const seen = new Set();
    for (const { name, node: body } of answerRoots(root)) {
      for (const node of walk(body)) {
        if (node.type !== 'call_expression' || seen.has(node.startIndex)) continue;
        const base = builtMap(node, constants);
        if (!base) continue;
        seen.add(node.startIndex);
        const holder = node.parent && node.parent.type === 'property_declaration' ? first(node.parent, 'variable_declaration') : null;
        const variable = holder ? holder.namedChildren[0].text : null;
        out.push({ fn: name, line: line(node), shapes: variable ? branchShapes(body, variable, base, constants) : [base] });
      }
    }
    return out;
  });
}

// The shapes a map variable takes: its builder's keys, every unconditional assignment,
// and per `when`, the assignments of one entry at a time.
function branchShapes(body, variable, base, constants) {
  const always = new Map(base);
  const whens = new Map();
  for (const node of walk(body)) {
    if (node.type !== 'assignment') continue;
    const target = node.namedChildren[0];
    if (!target || target.type !== 'directly_assignable_expression') continue;
    const [id, index] = target.namedChildren;
    if (!id || id.text !== variable || !index || index.type !== 'indexing_suffix') continue;
    const key = keyOf(index.namedChildren[0], constants);
    if (key == null) return [base];
    const value = literalOf(node.namedChildren[1]);
    const entry = ancestor(node, 'when_entry', body);
    if (!entry) {
      always.set(key, value);
      continue;
    }
    const when = entry.parent;
    const id2 = when.startIndex;
    if (!whens.has(id2)) whens.set(id2, new Map(named(when, 'when_entry').map((e) => [e.startIndex, new Map()])));
    whens.get(id2).get(entry.startIndex).set(key, value);
  }
  let shapes = [always];
  for (const entries of whens.values()) {
    shapes = shapes.flatMap((s) => [...entries.values()].map((e) => new Map([...s, ...e])));
  }
  return shapes;
}

module.exports = { answerMaps, bridgedFunctions, recordClasses };
