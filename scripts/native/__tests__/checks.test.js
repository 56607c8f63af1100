/**
 * @jest-environment node
 */
const { checkAutolinking, checkEntryActivity, checkManifest, checkModule, kotlinModuleSurface, jsContract } = require('../checks');
const { parseGradle, resolveProject } = require('../gradle');

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="com.tencent.mm"/>
  </queries>
  <application>
    <activity android:name=".MainActivity" android:exported="true"/>
    <activity android:name="cn.zevrin.app.wxapi.WXEntryActivity" android:exported="true" android:launchMode="singleTask" android:taskAffinity="cn.zevrin.app"/>
  </application>
</manifest>`;

const MODULE = `package cn.zevrin.prefs

class SharedPreferencesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SharedPreferencesModule")
    AsyncFunction("getWeChatCode") { null }
    AsyncFunction("clearWeChatCode") { }
  }
}
`;

const CONTRACT = `export interface SharedPreferencesNativeModule {
  getWeChatCode(): Promise<unknown>;
  clearWeChatCode(): Promise<void>;
}

export const MODULE_NAME = 'SharedPreferencesModule';
`;

const config = { android: { modules: ['cn.zevrin.prefs.SharedPreferencesModule'] } };
const moduleOf = (source, contractSource = CONTRACT) => ({
  dir: 'modules/shared-preferences',
  config,
  kotlinFiles: [{ path: 'M.kt', source }],
  contractSource,
});

describe('native checks', () => {
  it('accept the expected project', () => {
    expect(checkManifest(MANIFEST, 'cn.zevrin.app')).toEqual([]);
    expect(checkModule(moduleOf(MODULE))).toEqual([]);
  });

  it.each([
    ['no answer activity', MANIFEST.replace(/<activity android:name="cn.zevrin.app.wxapi[^>]*>/, ''), /no activity cn\.zevrin\.app\.wxapi\.WXEntryActivity/],
    ['an activity WeChat may not start', MANIFEST.replace('WXEntryActivity" android:exported="true"', 'WXEntryActivity" android:exported="false"'), /must be exported/],
    ['no package query', MANIFEST.replace('<package android:name="com.tencent.mm"/>', ''), /com\.tencent\.mm/],
  ])('find a manifest with %s', (_label, xml, problem) => {
    expect(checkManifest(xml, 'cn.zevrin.app')).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ['a renamed class', MODULE.replace('class SharedPreferencesModule', 'class PrefsModule'), CONTRACT, /no Kotlin class cn\.zevrin\.prefs\.SharedPreferencesModule/],
    ['a class in another package', MODULE.replace('package cn.zevrin.prefs', 'package cn.zevrin.other'), CONTRACT, /no Kotlin class/],
    ['a JS name the module does not register', MODULE, CONTRACT.replace("= 'SharedPreferencesModule'", "= 'Prefs'"), /differs from the JS contract/],
    ['a function of the contract left out', MODULE.replace('AsyncFunction("clearWeChatCode") { }', ''), CONTRACT, /no function "clearWeChatCode"/],
  ])('find %s', (_label, source, contract, problem) => {
    expect(checkModule(moduleOf(source, contract))).toEqual([expect.stringMatching(problem)]);
  });

  it('find a generated activity outside the package WeChat looks in', () => {
    const source = 'package cn.zevrin.app\n\nclass WXEntryActivity : Activity(), IWXAPIEventHandler {}\n';
    expect(checkEntryActivity(source, 'cn.zevrin.app')).toEqual([expect.stringMatching(/cn\.zevrin\.app\.wxapi/)]);
    expect(checkEntryActivity(null, 'cn.zevrin.app')).toHaveLength(1);
  });

  it('find a module that autolinking missed or linked without its class', () => {
    const resolved = { modules: [{ packageName: 'wechat-kit', projects: [{ modules: [{ classifier: 'cn.zevrin.wechat.Other' }] }] }] };
    expect(
      checkAutolinking(resolved, [
        { name: 'wechat-kit', classes: ['cn.zevrin.wechat.WeChatKitModule'] },
        { name: 'shared-preferences', classes: ['cn.zevrin.prefs.SharedPreferencesModule'] },
      ]),
    ).toEqual(['autolinking: wechat-kit does not link cn.zevrin.wechat.WeChatKitModule', 'autolinking: the module shared-preferences was not found']);
  });

  it.each([
    ['no arguments', 'AsyncFunction("a") {\n  1\n}', 0],
    ['a Promise, which JS does not pass', 'AsyncFunction("a") { p: Promise ->', 0],
    ['generic types with commas', 'AsyncFunction("a") Coroutine { t: String, d: Map<String, Any?>?, f: (Int, Int) -> Unit ->', 3],
    ['an ignored second argument', 'AsyncFunction("a") { id: String, _: String? ->', 2],
  ])('count the arguments JS passes to a Kotlin function with %s', (_label, source, args) => {
    expect(kotlinModuleSurface(source).functions).toEqual([expect.objectContaining({ name: 'a', args })]);
  });

  it('resolve event constants on both sides and read the answer keys a contract marks', () => {
    const kotlin = 'private const val EV = "Ping"\nEvents(EV)\nsendEvent(EV, m)\nsendEvent("Pong", m)';
    expect(kotlinModuleSurface(kotlin)).toMatchObject({ events: ['Ping'], sentEvents: ['Ping', 'Pong'] });
    const contract = jsContract(
      "/** @nativeAnswer */\nexport type Answer = {\n  errCode?: number;\n  code: string;\n};\nexport const PING_EVENT = 'Ping';\n",
    );
    expect(contract).toMatchObject({ events: ['Ping'], answers: [{ type: 'Answer', keys: ['errCode', 'code'] }] });
  });

  it('model Gradle scopes: api reaches the app, implementation does not, unknown coordinates fail', () => {
    const gradle = (scope, coord) => `plugins {\n  id 'expo-module-gradle-plugin'\n}\ndependencies {\n  // a comment\n  ${scope} "${coord}"\n}\n`;
    expect(parseGradle(gradle('api', 'a:b:1')).dependencies).toEqual([{ scope: 'api', group: 'a', artifact: 'b', version: '1' }]);
    const sdk = resolveProject('b.gradle', gradle('api', 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.40'));
    expect(sdk).toMatchObject({ exported: ['wechat'], problems: [] });
    expect(sdk.compile).toEqual(expect.arrayContaining(['expo', 'wechat']));
    expect(resolveProject('b.gradle', gradle('implementation', 'androidx.core:core-ktx:1.17.0'))).toMatchObject({ exported: [], problems: [] });
    expect(resolveProject('b.gradle', gradle('implementation', 'com.squareup.okhttp3:okhttp:4.12.0')).problems).toEqual([expect.stringMatching(/unknown dependency/)]);
  });
});
