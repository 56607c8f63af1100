// Checks of the app's own Android code that need neither a JVM nor the Android SDK.
// Each takes text or parsed data and answers a list of problems ([] when fine).

const MODULE_CLASS = /(^|\n)\s*class\s+(\w+)\s*:\s*Module\(\)/;

/** The `package` line of a Kotlin file, or null. */
function kotlinPackage(source) {
  const m = /^\s*package\s+([\w.]+)/m.exec(source);
  return m ? m[1] : null;
}

/** Names of the JS-visible functions of an Expo module's Kotlin definition. */
function kotlinModuleSurface(source) {
  const name = /\bName\("([^"]+)"\)/.exec(source);
  const functions = [...source.matchAll(/\b(?:Async)?Function(?:<[^>]*>)?\("([^"]+)"\)/g)].map((m) => m[1]);
  return { name: name ? name[1] : null, functions };
}

/** Method names and MODULE_NAME of a module's JS contract (src/index.ts). */
function jsContract(source) {
  const name = /export const MODULE_NAME\s*=\s*'([^']+)'/.exec(source);
  const body = /export interface \w+NativeModule\s*\{([\s\S]*?)\n\}/.exec(source);
  const methods = body ? [...body[1].matchAll(/^\s{2}(\w+)\(/gm)].map((m) => m[1]).filter((n) => n !== 'addListener') : [];
  return { name: name ? name[1] : null, methods };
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
    const surface = kotlinModuleSurface(file.source);
    if (contract.name && surface.name !== contract.name) {
      problems.push(`${file.path}: Name("${surface.name}") differs from the JS contract's MODULE_NAME '${contract.name}'`);
    }
    for (const method of contract.methods) {
      if (!surface.functions.includes(method)) problems.push(`${file.path}: no function "${method}" of the JS contract`);
    }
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
  } else if (attr(entry, 'android:exported') !== 'true') {
    problems.push('AndroidManifest.xml: WXEntryActivity must be exported, WeChat starts it');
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

module.exports = {
  checkAutolinking,
  checkEntryActivity,
  checkManifest,
  checkModule,
  jsContract,
  kotlinModuleSurface,
  kotlinPackage,
};
