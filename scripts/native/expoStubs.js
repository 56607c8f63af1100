// Declarations of the Expo Modules API, generated from the installed expo-modules-core
// Kotlin sources so that the DSL's overloads (AsyncFunction, the Coroutine builder …)
// are exactly the ones a real build resolves against. Bodies become throws; class
// headers that reach into the React runtime are replaced by plain ones.
const fs = require('fs');
const path = require('path');

const { getParser } = require('./kotlinSyntax');

const CORE = path.join('expo-modules-core', 'android', 'src', 'main', 'java', 'expo', 'modules', 'kotlin');

// What to keep, file by file: classes with their header and member names, top-level functions.
const SELECTION = [
  {
    file: 'modules/Module.kt',
    classes: { Module: { header: 'abstract class Module', members: ['sendEvent', 'definition', 'converters'], props: { appContext: 'AppContext' } } },
    topLevel: ['ModuleDefinition'],
  },
  {
    file: 'modules/ModuleDefinitionBuilder.kt',
    classes: {
      ModuleDefinitionBuilder: { header: 'class ModuleDefinitionBuilder(module: Module? = null) : InternalModuleDefinitionBuilder(module)', members: [] },
      InternalModuleDefinitionBuilder: {
        header: 'open class InternalModuleDefinitionBuilder(module: Module? = null) : ObjectDefinitionBuilder()',
        members: ['Name', 'OnCreate', 'OnDestroy', 'OnActivityEntersForeground', 'OnActivityEntersBackground', 'OnUserLeavesActivity', 'OnActivityDestroys', 'OnNewIntent'],
      },
    },
  },
  {
    file: 'objects/ObjectDefinitionBuilder.kt',
    classes: {
      ObjectDefinitionBuilder: {
        header: 'open class ObjectDefinitionBuilder(converters: TypeConverterProvider? = null)',
        members: ['Constants', 'Function', 'AsyncFunction', 'Events', 'OnStartObserving', 'OnStopObserving'],
      },
    },
  },
  {
    file: 'functions/AsyncFunctionBuilder.kt',
    classes: { AsyncFunctionBuilder: { header: 'class AsyncFunctionBuilder(name: String, converters: TypeConverterProvider? = null)', members: ['SuspendBody', 'AsyncBody'] } },
    topLevel: ['Coroutine'],
  },
  { file: 'Promise.kt', classes: { Promise: { members: ['resolve', 'reject'] } } },
  {
    file: 'exception/CodedException.kt',
    classes: {
      CodedException: {
        header: 'open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)',
        members: [],
        constructors: true,
        props: { code: 'String' },
      },
    },
  },
  { file: 'AppContext.kt', classes: { AppContext: { header: 'class AppContext', members: [], props: { reactContext: 'Context?', currentActivity: 'Activity?' } } } },
  { file: 'records/Record.kt', whole: true },
  { file: 'records/Field.kt', whole: true },
];

// Types the kept signatures name but whose insides the app never touches.
const OPAQUE = {
  'expo.modules.kotlin.functions': ['AsyncFunctionComponent', 'SuspendFunctionComponent', 'BaseAsyncFunctionComponent', 'SyncFunctionComponent'],
  'expo.modules.kotlin.modules': ['ModuleDefinitionData'],
  'expo.modules.kotlin.types': ['TypeConverterProvider'],
};

/**
 * Imports are written for these names when a stub mentions them. A capitalised name found neither
 * here, in BUILTINS, in SELECTION nor in OPAQUE makes functionStub drop the overload that uses it.
 */
const PLATFORM_TYPES = { Bundle: 'android.os.Bundle', Intent: 'android.content.Intent', Activity: 'android.app.Activity', Context: 'android.content.Context' };

const BUILTINS = new Set(
  (
    'String Any Unit Int Long Short Byte Boolean Double Float Nothing Array Map List Collection Pair Throwable Exception ' +
    'KClass JvmName PublishedApi Suppress Deprecated ReplaceWith Target Retention AnnotationTarget AnnotationRetention ' +
    'CharSequence Number Enum TODO'
  ).split(' '),
);

/**
 * A throw has type Nothing in Kotlin, so this one expression fits whatever return type a signature
 * declares.
 */
const STUB_BODY = 'throw NotImplementedError("stub")';

// Kept functions: an expression body that calls one of these can stay as it is.
const KEPT_FUNCTIONS = new Set(SELECTION.flatMap((e) => [...(e.topLevel || []), ...Object.values(e.classes || {}).flatMap((c) => c.members)]));

/**
 * `Promise.kt` gives `expo.modules.kotlin`, and `records/Record.kt` gives
 * `expo.modules.kotlin.records`.
 */
function packageOf(file) {
  return 'expo.modules.kotlin' + (path.dirname(file) === '.' ? '' : '.' + path.dirname(file).split(path.sep).join('.'));
}

/**
 * Looks at direct named children only and answers the first match, or null.
 */
function childOfType(node, type) {
  return node.namedChildren.find((c) => c.type === type) || null;
}

/** Every known simple type name with its package. */
function knownTypes() {
  const known = new Map(Object.entries(PLATFORM_TYPES));
  for (const entry of SELECTION) {
    const pkg = packageOf(entry.file);
    for (const name of Object.keys(entry.classes || {})) known.set(name, `${pkg}.${name}`);
    // A file kept whole contributes one name, taken from the file name: `records/Field.kt` makes
    // Field known.
    if (entry.whole) known.set(path.basename(entry.file, '.kt'), `${pkg}.${path.basename(entry.file, '.kt')}`);
  }
  for (const [pkg, names] of Object.entries(OPAQUE)) for (const n of names) known.set(n, `${pkg}.${n}`);
  return known;
}

function typeParamNames(node) {
  const tp = childOfType(node, 'type_parameters');
  if (!tp) return [];
  return tp.namedChildren.filter((c) => c.type === 'type_parameter').map((c) => childOfType(c, 'type_identifier')?.text).filter(Boolean);
}

/** Capitalised names a signature mentions that neither it nor the stubs declare. */
function unknownTypes(text, known, ownTypeParams) {
  // Quoted text goes first, so that capitalised words in an annotation's message are not taken for
  // types.
  const names = new Set(text.replace(/"[^"]*"/g, '').match(/\b[A-Z]\w*/g) || []);
  return [...names].filter((n) => !known.has(n) && !BUILTINS.has(n) && !ownTypeParams.includes(n) && !/^P\d$/.test(n));
}

// The parameter list with every default value replaced (defaults may reach into the runtime).
function parametersText(params) {
  const parts = [];
  let pending = null;
  for (const child of params.namedChildren) {
    if (child.type === 'parameter_modifiers') {
      // Held back until the parameter node arrives, since modifiers such as `crossinline` are not
      // part of that node's text.
      pending = (pending ? pending + ' ' : '') + child.text;
    } else if (child.type === 'parameter') {
      parts.push((pending ? pending + ' ' : '') + child.text);
      pending = null;
    } else if (child.type !== 'line_comment' && child.type !== 'multiline_comment' && parts.length > 0) {
      // Whatever is neither modifier, parameter nor comment is read as the default of the last
      // parameter. Comments must stay excluded, or they would make a required parameter optional.
      parts[parts.length - 1] += ' = TODO()';
    }
  }
  return `(${parts.join(', ')})`;
}

/**
 * DoNotStrip is not a known type, so leaving it in would get the function dropped. `override` has
 * to go because the replaced class headers can lack the supertype that declared the member.
 */
function cleanModifiers(text) {
  return text
    .replace(/@get:DoNotStrip\s*/g, '')
    .replace(/@DoNotStrip\s*/g, '')
    .replace(/\boverride\s+/g, '')
    .replace(/@PublishedApi\s*/g, '');
}

/**
 * Answers the Kotlin text of one function, or null when it is not public or names a type the stubs
 * lack. Null drops just this overload; others of the same name are judged on their own.
 */
function functionStub(node, source, known) {
  const params = childOfType(node, 'function_value_parameters');
  const body = childOfType(node, 'function_body');
  const modifiers = childOfType(node, 'modifiers');
  if (modifiers && /\b(private|internal|protected)\b/.test(modifiers.text)) return null;
  const head = source.slice(node.startIndex, params.startIndex);
  const afterParamsEnd = body ? body.startIndex : node.endIndex;
  // What stands between the parameters and the body, such as `: Promise`. It is empty when the
  // return type is left to inference.
  const tail = source.slice(params.endIndex, afterParamsEnd).trim();
  const signature = cleanModifiers(`${head}${parametersText(params)}${tail ? ' ' + tail : ''}`).trim();
  const ownName = childOfType(node, 'simple_identifier')?.text;
  // The function's own name is passed as allowed because DSL functions such as AsyncFunction are
  // capitalised and would otherwise look like an unknown type.
  const unknown = unknownTypes(signature, known, [...typeParamNames(node), ownName]);
  if (process.env.STUB_DEBUG && unknown.length) console.error(unknown, signature.slice(0, 120));
  if (unknown.length > 0) return null;
  if (!body) return signature;
  const declaresType = /^:/.test(tail);
  const expression = body.text.startsWith('=');
  // A block body without a declared type returns Unit. Writing `= throw` here instead would make
  // the inferred return type Nothing.
  if (!expression && !declaresType) return `${signature} { ${STUB_BODY} }`;
  // The return type is inferred from the expression, so it must be spelled out before the body can
  // be replaced, or the body must be kept.
  if (expression && !declaresType) {
    // `= SomeClass(...)` names its type; other expression bodies call kept members and stay.
    const ctor = /^=\s*([A-Z]\w*)\(/.exec(body.text);
    if (ctor && known.has(ctor[1])) return `${signature}: ${ctor[1]} = ${STUB_BODY}`;
    // A capitalised call to something that is neither a known type nor a kept function would not
    // resolve in the stubs, so the overload is dropped.
    if (ctor && !KEPT_FUNCTIONS.has(ctor[1])) return null;
    return `${signature} ${body.text}`;
  }
  return `${signature} = ${STUB_BODY}`;
}

/**
 * The delegation call is copied because Kotlin requires a secondary constructor to delegate to the
 * primary one, which the header in SELECTION may declare. Unlike functionStub, this does not check
 * that the parameter types are known.
 */
function constructorStub(node, source) {
  const params = childOfType(node, 'function_value_parameters');
  const delegation = childOfType(node, 'constructor_delegation_call');
  return `constructor${parametersText(params)}${delegation ? ' : ' + delegation.text : ''}`;
}

function classStub(node, source, spec, known) {
  const name = childOfType(node, 'type_identifier').text;
  // Interfaces arrive as class_declaration nodes too, so the keyword is looked for in the text
  // once leading annotations are removed. The result matters only when the spec gives no header.
  const isInterface = /^\s*(fun\s+)?interface\b/.test(source.slice(node.startIndex, node.endIndex).replace(/^(@\w+\s*)*/, ''));
  const header = spec.header || (isInterface ? `interface ${name}` : `class ${name}`);
  const body = childOfType(node, 'class_body');
  const members = [];
  for (const child of body ? body.namedChildren : []) {
    if (child.type === 'function_declaration') {
      const fname = childOfType(child, 'simple_identifier')?.text;
      // Matching is by name, so every overload of a listed member goes on to functionStub.
      if (!spec.members.includes(fname)) continue;
      const stub = functionStub(child, source, known);
      if (stub) members.push(stub);
    } else if (child.type === 'secondary_constructor' && spec.constructors) {
      members.push(constructorStub(child, source));
    }
  }
  for (const [prop, type] of Object.entries(spec.props || {})) {
    // A getter instead of an initialiser means constructing the class does not throw; only reading
    // the property does.
    members.push(`val ${prop}: ${type}\n    get() = ${STUB_BODY}`);
  }
  return `${header} {\n${members.map((m) => '  ' + m.replace(/\n/g, '\n  ')).join('\n\n')}\n}`;
}

/**
 * Types of the same package need no import and are filtered out. In `expo.modules.kotlin.modules`,
 * AppContext yields `import expo.modules.kotlin.AppContext`, while Module yields nothing.
 */
function importsFor(text, pkg, known) {
  const used = new Set(text.match(/\b[A-Z]\w*/g) || []);
  return [...used]
    .filter((n) => known.has(n))
    .map((n) => known.get(n))
    .filter((fq) => fq.slice(0, fq.lastIndexOf('.')) !== pkg)
    .sort()
    .map((fq) => `import ${fq}`);
}

/** { 'expo/modules/kotlin/…/File.kt': source } of the stub declarations. */
async function generateExpoStubs(nodeModules) {
  const { parser } = await getParser();
  const known = knownTypes();
  const out = {};
  for (const entry of SELECTION) {
    const full = path.join(nodeModules, CORE, entry.file);
    const source = fs.readFileSync(full, 'utf8');
    const pkg = packageOf(entry.file);
    const outPath = path.join('expo', 'modules', 'kotlin', entry.file);
    if (entry.whole) {
      // Copied unparsed, so its own imports and types must resolve against the other stubs and the
      // class path.
      out[outPath] = source;
      continue;
    }
    const tree = parser.parse(source);
    const found = new Set();
    const decls = [];
    for (const node of tree.rootNode.namedChildren) {
      if (node.type === 'class_declaration') {
        const name = childOfType(node, 'type_identifier')?.text;
        const spec = entry.classes && entry.classes[name];
        if (spec) {
          decls.push(classStub(node, source, spec, known));
          found.add(name);
        }
      } else if (node.type === 'function_declaration') {
        const name = childOfType(node, 'simple_identifier')?.text;
        if ((entry.topLevel || []).includes(name)) {
          const stub = functionStub(node, source, known);
          if (stub) decls.push(stub);
          // Counts as found even when functionStub answered null: the check below asks whether the
          // name is still declared, not whether an overload survived.
          found.add(name);
        }
      }
    }
    // The tree is released by hand. From here on only the strings in decls are used, so no node
    // may be read after this.
    tree.delete();
    const wanted = [...Object.keys(entry.classes || {}), ...(entry.topLevel || [])];
    const missing = wanted.filter((n) => !found.has(n));
    // Stops at a renamed or removed declaration with its file named, before a compile could fail
    // on an unresolved reference. Listed members missing inside a class are not reported here.
    if (missing.length > 0) throw new Error(`expo-modules-core ${entry.file} no longer declares ${missing.join(', ')}`);
    const text = decls.join('\n\n');
    const imports = importsFor(text, pkg, known);
    // Kotlin wants file annotations ahead of the package line, and imports after it.
    out[outPath] = `@file:Suppress("FunctionName", "UNUSED_PARAMETER")\n\npackage ${pkg}\n\n${imports.join('\n')}\n\n${text}\n`;
  }
  for (const [pkg, names] of Object.entries(OPAQUE)) {
    // One file per package, with keys shaped like outPath. The classes are empty, which is enough
    // for signatures that only name them.
    out[path.join(...pkg.split('.'), 'Opaque.kt')] = `package ${pkg}\n\n${names.map((n) => `open class ${n}`).join('\n')}\n`;
  }
  return out;
}

module.exports = { generateExpoStubs };
