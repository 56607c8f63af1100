// Checks of the app's own Android code that need neither a JVM nor the Android SDK.
// Each takes text or parsed data and answers a list of problems ([] when fine). The
// Kotlin readers need the grammar loaded first (kotlinSyntax's getParser()).
const { answerMaps, bridgedFunctions, recordClasses } = require('./kotlinTree');

const MODULE_CLASS = /(^|\n)\s*class\s+(\w+)\s*:\s*Module\(\)/;

/** The `package` line of a Kotlin file, or null. */
function kotlinPackage(source) {
  const m = /^\s*package\s+([\w.]+)/m.exec(source);
  return m ? m[1] : null;
}

/** Splits at top-level commas (not inside <>, (), [] or {}). */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '-' && text[i + 1] === '>') {
      current += '->';
      i++;
      continue;
    }
    if ('<([{'.includes(ch)) depth++;
    if ('>)]}'.includes(ch)) depth--;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current.trim()) parts.push(current);
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** The `const val NAME = "text"` constants of Kotlin sources. */
function kotlinConstants(sources) {
  const out = {};
  for (const source of sources) for (const m of source.matchAll(/\bconst\s+val\s+(\w+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function resolveName(expr, constants) {
  const t = expr.trim();
  const literal = /^"([^"]*)"$/.exec(t);
  if (literal) return literal[1];
  return Object.prototype.hasOwnProperty.call(constants, t) ? constants[t] : null;
}

/**
 * The JS-visible surface of an Expo module's Kotlin definition: its Name, each
 * function with the number of arguments JS passes (a Promise parameter is not one),
 * the events it declares and sends.
 */
function kotlinModuleSurface(source, constants = kotlinConstants([source])) {
  const name = /\bName\("([^"]+)"\)/.exec(source);
  const functions = [];
  for (const m of source.matchAll(/\b(?:Async)?Function(?:<[^>]*>)?\("([^"]+)"\)(\s*Coroutine)?\s*\{([^]*?)(->|\n)/g)) {
    const params = m[4] === '->' ? splitTopLevel(m[3]) : [];
    const args = params.filter((p) => !/:\s*Promise\s*$/.test(p)).length;
    functions.push({ name: m[1], args, coroutine: Boolean(m[2]) });
  }
  const declared = [...source.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((m) => splitTopLevel(m[1]).map((e) => resolveName(e, constants)));
  const sent = [...source.matchAll(/\bsendEvent\(\s*([\w"]+)/g)].map((m) => resolveName(m[1], constants));
  return { name: name ? name[1] : null, functions, events: declared, sentEvents: sent };
}

/** Fields of the exported interfaces and object types of a contract, by type name: [{ name, optional, type }]. */
function contractTypes(source) {
  const types = {};
  for (const m of source.matchAll(/export (?:interface (\w+)|type (\w+)\s*=)\s*\{([\s\S]*?)\n\}/g)) {
    types[m[1] || m[2]] = [...m[3].matchAll(/^\s{2}(\w+)(\?)?:\s*([^;]+);/gm)].map((f) => ({ name: f[1], optional: Boolean(f[2]), type: f[3].trim() }));
  }
  return types;
}

/** One parameter of a contract method: `name?: type`. */
function contractParam(text) {
  const m = /^(\w+)(\?)?\s*:\s*([^]+)$/.exec(text.trim());
  return m ? { name: m[1], optional: Boolean(m[2]), type: m[3].trim() } : { name: text.trim(), optional: false, type: 'unknown' };
}

/**
 * A module's JS contract (src/index.ts): MODULE_NAME, its methods with their argument
 * counts, the events it listens to, and the answer types marked `@nativeAnswer` whose
 * keys the JS reads.
 */
function jsContract(source) {
  const name = /export const MODULE_NAME\s*=\s*'([^']+)'/.exec(source);
  const body = /export interface \w+NativeModule\s*\{([\s\S]*?)\n\}/.exec(source);
  const methods = [];
  const events = new Set();
  if (body) {
    for (const m of body[1].matchAll(/^\s{2}(\w+)\(([^]*?)\)\s*:\s*([^;]+);/gm)) {
      if (m[1] === 'addListener') {
        const ev = /event:\s*'([^']+)'/.exec(m[2]);
        if (ev) events.add(ev[1]);
        continue;
      }
      const params = splitTopLevel(m[2]).map(contractParam);
      methods.push({ name: m[1], args: params.length, params, returns: m[3].trim() });
    }
  }
  for (const m of source.matchAll(/export const \w+_EVENT\s*=\s*'([^']+)'/g)) events.add(m[1]);
  const types = contractTypes(source);
  const answers = [...source.matchAll(/@nativeAnswer\s*\*\/\s*export (?:interface|type) (\w+)/g)].map((m) => {
    const fields = types[m[1]] || [];
    return { type: m[1], keys: fields.map((f) => f.name), fields };
  });
  return { name: name ? name[1] : null, methods, events: [...events], answers, types };
}

// How JS values cross into Kotlin: what each side's type is, by kind.
const KOTLIN_KINDS = {
  String: 'string',
  Int: 'number',
  Long: 'number',
  Double: 'number',
  Float: 'number',
  Short: 'number',
  Byte: 'number',
  Number: 'number',
  Boolean: 'boolean',
  List: 'array',
  MutableList: 'array',
  ArrayList: 'array',
  Array: 'array',
  Collection: 'array',
  Set: 'array',
  Map: 'object',
  MutableMap: 'object',
  HashMap: 'object',
};

/** A contract type as { kinds, nullable }: kinds the JS may pass, empty when the check has no opinion. */
function tsKinds(type, types) {
  const members = splitTopLevelBy(type, '|');
  const nullable = members.some((t) => t === 'null' || t === 'undefined');
  const kinds = new Set();
  for (const t of members.filter((x) => x !== 'null' && x !== 'undefined')) {
    if (t === 'string' || /^'[^']*'$/.test(t)) kinds.add('string');
    else if (t === 'number' || /^-?\d/.test(t)) kinds.add('number');
    else if (t === 'boolean' || t === 'true' || t === 'false') kinds.add('boolean');
    else if (/\[\]$/.test(t) || /^(Readonly)?Array</.test(t)) kinds.add('array');
    else if (/^\{/.test(t) || /^Record</.test(t) || (types[t] && types[t].length > 0)) kinds.add('object');
    else return { kinds: new Set(), nullable };
  }
  return { kinds, nullable };
}

function splitTopLevelBy(text, sep) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if ('<([{'.includes(ch)) depth++;
    if ('>)]}'.includes(ch)) depth--;
    if (ch === sep && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += ch;
  }
  parts.push(current.trim());
  return parts.filter(Boolean);
}

/**
 * What JS passes (a contract type, optional or not) against what Kotlin takes. A Record
 * of the module's Kotlin counts as an object. Answers the problem, or null.
 */
function typeProblem(ts, optional, kotlin, records, types) {
  if (!kotlin) return null;
  const { kinds, nullable } = tsKinds(ts, types);
  if ((nullable || optional) && !kotlin.nullable && kotlin.base !== 'Any') return `takes a non-null ${kotlin.text} where the JS contract may pass null (${ts})`;
  if (kinds.size !== 1 || kotlin.base === 'Any') return null;
  const kind = [...kinds][0];
  const kotlinKind = records.some((r) => r.name === kotlin.base) ? 'object' : KOTLIN_KINDS[kotlin.base];
  if (!kotlinKind || kotlinKind === kind) return null;
  return `takes ${kotlin.text} where the JS contract passes ${ts}`;
}

/** A Record the JS fills from a contract interface: the same keys, each of a type that takes the value. */
function recordProblems(where, record, fields, records, types) {
  const problems = [];
  for (const f of fields) {
    const prop = record.properties.find((p) => p.field && p.key === f.name);
    if (!prop) {
      problems.push(`${where}: the Record ${record.name} has no @Field "${f.name}" that the JS contract sends`);
      continue;
    }
    const problem = typeProblem(f.type, f.optional, prop.type, records, types);
    if (problem) problems.push(`${where}: the Record ${record.name}'s "${f.name}" ${problem}`);
  }
  for (const p of record.properties) {
    if (p.field && !fields.some((f) => f.name === p.key)) problems.push(`${where}: the Record ${record.name}'s "${p.key}" is not a key the JS contract sends`);
  }
  return problems;
}

// A Kotlin literal against a contract literal type, quotes aside ('a' and "a" agree).
const sameLiteral = (value, type) => value != null && value.replace(/"/g, "'") === type.replace(/"/g, "'");
const isLiteralType = (type) => /^(-?\d|'|"|true$|false$)/.test(type);

/** The contract's answer shapes against one shape of a Kotlin map: its differences ([] when it fits). */
function shapeDifferences(shape, answer) {
  const diffs = [];
  for (const f of answer.fields) {
    if (!shape.has(f.name)) {
      if (!f.optional) diffs.push(`lacks key "${f.name}"`);
    } else if (isLiteralType(f.type) && shape.get(f.name) != null && !sameLiteral(shape.get(f.name), f.type)) {
      diffs.push(`gives "${f.name}" ${shape.get(f.name)}, not ${f.type}`);
    }
  }
  for (const key of shape.keys()) if (!answer.fields.some((f) => f.name === key)) diffs.push(`carries key "${key}" that ${answer.type} does not declare`);
  return diffs;
}

/**
 * Each shape of each answer map fits one `@nativeAnswer` type of the contract. A key that
 * a shape gives as a literal, and some type declares as that literal, picks that type
 * (as TypeScript narrows a union), so a share's answer without its transaction can't
 * pass as a refusal. Answers the problems and the types some shape fits.
 */
function answerProblems(file, maps, answers) {
  const problems = [];
  const fitted = new Set();
  for (const map of maps) {
    for (const shape of map.shapes) {
      const literalTypes = answers.filter((a) => a.fields.some((f) => isLiteralType(f.type) && sameLiteral(shape.get(f.name), f.type)));
      const candidates = literalTypes.length > 0 ? literalTypes : answers;
      // Nearest: the fewest differences, then the most keys in common.
      const shared = (a) => a.fields.filter((f) => shape.has(f.name)).length;
      const scored = candidates
        .map((a) => ({ a, diffs: shapeDifferences(shape, a) }))
        .sort((x, y) => x.diffs.length - y.diffs.length || shared(y.a) - shared(x.a));
      const fit = scored.find((x) => x.diffs.length === 0);
      if (fit) {
        fitted.add(fit.a.type);
        continue;
      }
      const keys = [...shape.keys()].join(', ');
      const nearest = scored[0];
      problems.push(
        nearest
          ? `${file}:${map.line}: the answer map of ${map.fn} {${keys}} fits no answer of the JS contract; nearest ${nearest.a.type}: ${nearest.diffs.join('; ')}`
          : `${file}:${map.line}: ${map.fn} answers a map, but the JS contract marks no @nativeAnswer type`,
      );
    }
  }
  return { problems, fitted };
}

/**
 * A local module: every class its expo-module.config.json names is a Module subclass
 * in a Kotlin file of that package, whose Name() and functions match the JS contract.
 * kotlinFiles: [{ path, source }] of the module's android/ folder.
 */
function checkModule({ dir, config, kotlinFiles, contractSource }) {
  const problems = [];
  const classes = (config.android && config.android.modules) || [];
  if (classes.length === 0) problems.push(`${dir}: expo-module.config.json names no Android module class`);
  const contract = contractSource ? jsContract(contractSource) : null;
  for (const fqcn of classes) {
    const pkg = fqcn.slice(0, fqcn.lastIndexOf('.'));
    const cls = fqcn.slice(fqcn.lastIndexOf('.') + 1);
    const file = kotlinFiles.find((f) => {
      const m = MODULE_CLASS.exec(f.source);
      return m && m[2] === cls && kotlinPackage(f.source) === pkg;
    });
    if (!file) {
      problems.push(`${dir}: no Kotlin class ${fqcn} extending Module()`);
      continue;
    }
    if (!contract) continue;
    const constants = kotlinConstants(kotlinFiles.map((f) => f.source));
    const surface = kotlinModuleSurface(file.source, constants);
    if (contract.name && surface.name !== contract.name) {
      problems.push(`${file.path}: Name("${surface.name}") differs from the JS contract's MODULE_NAME '${contract.name}'`);
    }
    for (const method of contract.methods) {
      const fn = surface.functions.find((f) => f.name === method.name);
      if (!fn) problems.push(`${file.path}: no function "${method.name}" of the JS contract`);
      else if (fn.args !== method.args) {
        problems.push(`${file.path}: "${method.name}" takes ${fn.args} argument(s), the JS contract passes ${method.args}`);
      }
    }
    for (const fn of surface.functions) {
      if (!contract.methods.some((m) => m.name === fn.name)) problems.push(`${file.path}: function "${fn.name}" is not in the JS contract`);
    }
    for (const event of surface.sentEvents) {
      if (event == null || !surface.events.includes(event)) problems.push(`${file.path}: sends an event that Events() does not declare`);
    }
    for (const event of contract.events) {
      if (!surface.events.includes(event)) problems.push(`${file.path}: the JS contract listens to "${event}", which the module does not declare`);
    }
    for (const event of surface.events) {
      if (event != null && !contract.events.includes(event)) problems.push(`${file.path}: event "${event}" is not in the JS contract`);
    }
    problems.push(...bridgeProblems(file, kotlinFiles, contract));
    const fitted = new Set();
    for (const f of kotlinFiles) {
      const result = answerProblems(f.path, answerMaps(f.source, constants), contract.answers);
      problems.push(...result.problems);
      for (const t of result.fitted) fitted.add(t);
    }
    for (const answer of contract.answers) {
      if (!fitted.has(answer.type)) problems.push(`${dir}: no Kotlin answer has the shape ${answer.type} (keys ${answer.keys.join(', ')})`);
    }
  }
  return problems;
}

/** Every property of an Expo Record carries @Field: without it JS's value never arrives. */
function checkRecordFields(kotlinFiles) {
  const problems = [];
  for (const f of kotlinFiles) {
    for (const record of recordClasses(f.source)) {
      for (const p of record.properties) {
        if (!p.field) problems.push(`${f.path}:${p.line}: the Record ${record.name}'s property "${p.name}" has no @Field, so JS never fills it`);
      }
    }
  }
  return problems;
}

/** Each bridged function: async where the contract awaits, arguments of the types JS passes. */
function bridgeProblems(file, kotlinFiles, contract) {
  const problems = [];
  const records = kotlinFiles.flatMap((f) => recordClasses(f.source));
  for (const fn of bridgedFunctions(file.source)) {
    const method = contract.methods.find((m) => m.name === fn.name);
    if (!method) continue;
    const awaits = /^Promise</.test(method.returns);
    if (awaits && !fn.async) problems.push(`${file.path}:${fn.line}: "${fn.name}" is a Function, but the JS contract awaits a Promise: make it an AsyncFunction`);
    if (!awaits && fn.async) problems.push(`${file.path}:${fn.line}: "${fn.name}" is an AsyncFunction, but the JS contract takes its value at once (${method.returns})`);
    fn.params.forEach((p, i) => {
      const passed = method.params[i];
      if (!passed || !p.type) return;
      const problem = typeProblem(passed.type, passed.optional, p.type, records, contract.types);
      if (problem) problems.push(`${file.path}:${fn.line}: "${fn.name}" argument ${i + 1} (${p.name}) ${problem}`);
      const record = records.find((r) => r.name === p.type.base);
      const fields = contract.types[passed.type];
      if (record && fields) problems.push(...recordProblems(`${file.path}:${fn.line}: "${fn.name}"`, record, fields, records, contract.types));
    });
  }
  return problems;
}

const attr = (el, name) => {
  const m = new RegExp(`\\b${name.replace(':', '\\:')}="([^"]*)"`).exec(el);
  return m ? m[1] : null;
};

/** The generated app manifest holds WeChat's answer activity and the package query. */
function checkManifest(xml, appPackage) {
  const problems = [];
  const activities = [...xml.matchAll(/<activity\b[^>]*>/g)].map((m) => m[0]);
  const entryName = `${appPackage}.wxapi.WXEntryActivity`;
  const entry = activities.find((a) => {
    const name = attr(a, 'android:name');
    return name === entryName || name === '.wxapi.WXEntryActivity';
  });
  if (!entry) {
    problems.push(`AndroidManifest.xml: no activity ${entryName}`);
  } else {
    if (attr(entry, 'android:exported') !== 'true') problems.push('AndroidManifest.xml: WXEntryActivity must be exported, WeChat starts it');
    if (attr(entry, 'android:launchMode') !== 'singleTask') {
      problems.push('AndroidManifest.xml: WXEntryActivity needs launchMode="singleTask" so WeChat returns to the app\'s task');
    }
    if (attr(entry, 'android:taskAffinity') !== appPackage) {
      problems.push(`AndroidManifest.xml: WXEntryActivity needs taskAffinity="${appPackage}"`);
    }
  }
  const queries = [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('\n');
  if (!/<package\s+android:name="com\.tencent\.mm"\s*\/>/.test(queries)) {
    problems.push('AndroidManifest.xml: no <queries> entry for the package com.tencent.mm');
  }
  return problems;
}

/** The generated WXEntryActivity sits in <package>.wxapi and handles WeChat's answers. */
function checkEntryActivity(source, appPackage) {
  if (source == null) return [`no generated WXEntryActivity.kt under ${appPackage}.wxapi`];
  const problems = [];
  if (kotlinPackage(source) !== `${appPackage}.wxapi`) {
    problems.push(`WXEntryActivity.kt: package is ${kotlinPackage(source)}, WeChat looks in ${appPackage}.wxapi`);
  }
  if (!/class\s+WXEntryActivity\b[^{]*IWXAPIEventHandler/.test(source)) {
    problems.push('WXEntryActivity.kt: the class WXEntryActivity does not handle WeChat events');
  }
  return problems;
}

/** Autolinking found each local module with the classes its config names. */
function checkAutolinking(resolved, localModules) {
  const problems = [];
  for (const { name, classes } of localModules) {
    const entry = (resolved.modules || []).find((m) => m.packageName === name);
    if (!entry) {
      problems.push(`autolinking: the module ${name} was not found`);
      continue;
    }
    const linked = (entry.projects || []).flatMap((p) => (p.modules || []).map((m) => (typeof m === 'string' ? m : m.classifier)));
    for (const cls of classes) {
      if (!linked.includes(cls)) problems.push(`autolinking: ${name} does not link ${cls}`);
    }
  }
  return problems;
}

// Manifest components that come from a library rather than the module's own Kotlin.
const LIBRARY_COMPONENTS = { 'androidx.core.content.FileProvider': 'androidx' };

function kotlinClassExists(kotlinFiles, fqcn) {
  const pkg = fqcn.slice(0, fqcn.lastIndexOf('.'));
  const cls = fqcn.slice(fqcn.lastIndexOf('.') + 1);
  return kotlinFiles.some((f) => kotlinPackage(f.source) === pkg && new RegExp(`\\bclass\\s+${cls}\\b`).test(f.source));
}

/**
 * A module's own AndroidManifest.xml: every component it names is a class of the
 * module (or of a library it compiles against), and a FileProvider is private, grants
 * per address, lists its paths in an XML the module holds, and answers to the
 * authority the Kotlin asks for.
 * resXml: { name: text } of the module's res/xml files; libs: its compile libraries.
 */
function checkModuleManifest({ dir, xml, kotlinFiles, resXml, libs }) {
  const problems = [];
  const components = [...xml.matchAll(/<(activity|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g)];
  for (const [, kind, attrs, , inner] of components) {
    const el = `<${kind} ${attrs}>`;
    const name = attr(el, 'android:name');
    if (!name) continue;
    const lib = LIBRARY_COMPONENTS[name];
    if (lib) {
      if (!libs.includes(lib)) problems.push(`${dir}: the manifest names ${name} but the module does not depend on ${lib}`);
    } else if (!kotlinClassExists(kotlinFiles, name)) {
      problems.push(`${dir}: the manifest names ${kind} ${name}, which no Kotlin file of the module declares`);
    }
    if (kind !== 'provider') continue;
    const authority = attr(el, 'android:authorities') || '';
    if (!authority.startsWith('${applicationId}.')) problems.push(`${dir}: provider authority "${authority}" must start with \${applicationId}.`);
    if (attr(el, 'android:exported') !== 'false') problems.push(`${dir}: provider ${name} must not be exported`);
    if (attr(el, 'android:grantUriPermissions') !== 'true') problems.push(`${dir}: provider ${name} must grant per-address permissions`);
    const suffix = authority.replace('${applicationId}', '');
    if (suffix && !kotlinFiles.some((f) => f.source.includes(`"${suffix}"`))) {
      problems.push(`${dir}: no Kotlin file asks for the provider authority suffix "${suffix}"`);
    }
    const paths = /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(inner || '');
    const cls = name.slice(name.lastIndexOf('.') + 1);
    const isFileProvider = name === 'androidx.core.content.FileProvider' || kotlinFiles.some((f) => new RegExp(`class\\s+${cls}\\s*:\\s*FileProvider\\(`).test(f.source));
    if (isFileProvider) {
      if (!paths) problems.push(`${dir}: FileProvider without its FILE_PROVIDER_PATHS meta-data`);
      else if (!resXml[paths[1]]) problems.push(`${dir}: res/xml/${paths[1]}.xml is missing`);
      else if (!/<cache-path\b/.test(resXml[paths[1]])) problems.push(`${dir}: res/xml/${paths[1]}.xml lists no cache path, where the posters are`);
    }
  }
  return problems;
}

/**
 * The notices' small icon: expo-notifications' plugin is given a monochrome icon in
 * app.json, the prebuild wrote it as the drawable "notification_icon", and the module
 * asks for that name.
 * drawables: file names under the prebuild's res/drawable-* folders.
 */
function checkNotificationIcon({ appConfig, readAsset, drawables, kotlinSources, monochromeProblem, readPng }) {
  const problems = [];
  const entry = (appConfig.plugins || []).find((p) => p === 'expo-notifications' || (Array.isArray(p) && p[0] === 'expo-notifications'));
  const icon = Array.isArray(entry) && entry[1] ? entry[1].icon : null;
  if (!icon) {
    problems.push('app.json: expo-notifications has no "icon": notices fall back to the launcher icon, drawn as a blank square');
  } else {
    const bytes = readAsset(icon);
    const image = bytes && readPng(bytes);
    if (!bytes) problems.push(`app.json: the notification icon ${icon} does not exist`);
    else if (!image) problems.push(`app.json: the notification icon ${icon} is not a PNG the check can read`);
    else {
      const problem = monochromeProblem(image);
      if (problem) problems.push(`app.json: the notification icon ${icon} ${problem}`);
    }
  }
  if (!drawables.includes('notification_icon.png')) problems.push('prebuild: no res/drawable-*/notification_icon.png was generated');
  if (!kotlinSources.some((s) => s.includes('"notification_icon"'))) problems.push('big-picture-notification: the small icon is not looked up as "notification_icon"');
  return problems;
}

module.exports = {
  checkRecordFields,
  checkModuleManifest,
  checkNotificationIcon,
  checkAutolinking,
  checkEntryActivity,
  checkManifest,
  checkModule,
  jsContract,
  kotlinModuleSurface,
  kotlinPackage,
};
