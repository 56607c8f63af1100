// Adds what WeChat needs of the Android app: the answer activity at
// <package>.wxapi.WXEntryActivity, its manifest entry, and the package query that
// lets the app see WeChat on Android 11 and later.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const TEMPLATE = path.join(__dirname, 'plugin', 'WXEntryActivity.kt');
const TEMPLATE_PACKAGE = 'cn.zevrin.app';

/**
 * Throws when android.package is unset, because the source folder, the Kotlin package line and the
 * manifest name are each built from it.
 */
function appPackage(config) {
  const pkg = config.android && config.android.package;
  if (!pkg) throw new Error('wechat-kit: android.package is not set in the app config');
  return pkg;
}

function activitySource(pkg) {
  const source = fs.readFileSync(TEMPLATE, 'utf8');
  // The replacement works while the template declares exactly TEMPLATE_PACKAGE. Change the
  // constant and the template together, or the written activity keeps the template's package.
  return source.replace(`package ${TEMPLATE_PACKAGE}.wxapi`, `package ${pkg}.wxapi`);
}

function withEntryActivitySource(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const pkg = appPackage(cfg);
      // For com.example.app the file lands in app/src/main/java/com/example/app/wxapi, in step
      // with the package line that activitySource writes.
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...pkg.split('.'), 'wxapi');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.kt'), activitySource(pkg));
      return cfg;
    },
  ]);
}

function addEntryActivity(manifest, pkg) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = `${pkg}.wxapi.WXEntryActivity`;
  // Earlier entries are dropped under both the full and the relative name, so running the plugin
  // again on an existing manifest replaces the activity instead of declaring it twice.
  app.activity = (app.activity || []).filter((a) => a.$['android:name'] !== name && a.$['android:name'] !== '.wxapi.WXEntryActivity');
  // Exported because another app, WeChat, has to start this activity to deliver its answer.
  app.activity.push({
    $: {
      'android:name': name,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': pkg,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
}

function addWeChatQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries || [];
  // A query that already names WeChat, in whichever queries entry it sits, is kept, so repeated
  // runs add no second one.
  const present = root.queries.some((q) => (q.package || []).some((p) => p.$['android:name'] === WECHAT_PACKAGE));
  if (!present) root.queries.push({ package: [{ $: { 'android:name': WECHAT_PACKAGE } }] });
}

function withWeChatManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    addEntryActivity(cfg.modResults, appPackage(cfg));
    addWeChatQuery(cfg.modResults);
    return cfg;
  });
}

module.exports = function withWeChatKit(config) {
  return withWeChatManifest(withEntryActivitySource(config));
};
module.exports.activitySource = activitySource;
