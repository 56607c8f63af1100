/**
 * @jest-environment node
 */
const { checkAutolinking, checkEntryActivity, checkManifest, checkModule, checkRecordFields, kotlinModuleSurface, jsContract } = require('../checks');
const { parseGradle, resolveProject } = require('../gradle');
const { getParser } = require('../kotlinSyntax');

// The Kotlin readers need the grammar. web-tree-sitter takes a `window` for a browser's
// and reads its document, which the React Native preset's window lacks.
beforeAll(async () => {
  // The reference is taken before the delete, because the finally block below has nothing else to
  // restore from.
  const { window } = global;
  delete global.window;
  try {
    // Awaited inside the try, so window stays away until the grammar has loaded and comes back
    // even when loading fails. The tests then call the Kotlin readers synchronously, which works
    // only once this has finished.
    await getParser();
  } finally {
    global.window = window;
  }
});

/**
 * The failing cases below are made from this text by replace(), which returns its input unchanged
 * when the searched words are absent. Rewording an attribute here therefore means rewording the
 * matching case too. MainActivity is there so that the check has to pick the answer activity by
 * name.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="com.tencent.mm"/>
  </queries>
  <application>
    <activity android:name=".MainActivity" android:exported="true"/>
    <activity android:name="cn.zevrin.app.wxapi.WXEntryActivity" android:exported="true" android:launchMode="singleTask" android:taskAffinity="cn.zevrin.app"/>
  </application>
</manifest>`;

/**
 * Each function's braces open and close on one line without an arrow, so kotlinModuleSurface runs
 * into the line end first and counts 0 arguments, as the contract below declares.
 */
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

/**
 * checkModule splits this name at its last dot into the package cn.zevrin.prefs and the class
 * SharedPreferencesModule, and one Kotlin file must match both.
 */
const config = { android: { modules: ['cn.zevrin.prefs.SharedPreferencesModule'] } };
/**
 * The path only labels problems. The package is read from the source text, so M.kt need not sit in
 * a matching folder.
 */
const moduleOf = (source, contractSource = CONTRACT) => ({
  dir: 'modules/shared-preferences',
  config,
  kotlinFiles: [{ path: 'M.kt', source }],
  contractSource,
});

describe('native checks', () => {
  it('accept the expected project', () => {
    // The untouched fixtures must give no problem at all; otherwise the cases below, each one edit
    // away from them, would not show what their edit caused.
    expect(checkManifest(MANIFEST, 'cn.zevrin.app')).toEqual([]);
    expect(checkModule(moduleOf(MODULE))).toEqual([]);
  });

  it.each([
    ['no answer activity', MANIFEST.replace(/<activity android:name="cn.zevrin.app.wxapi[^>]*>/, ''), /no activity cn\.zevrin\.app\.wxapi\.WXEntryActivity/],
    ['an activity WeChat may not start', MANIFEST.replace('WXEntryActivity" android:exported="true"', 'WXEntryActivity" android:exported="false"'), /must be exported/],
    ['no package query', MANIFEST.replace('<package android:name="com.tencent.mm"/>', ''), /com\.tencent\.mm/],
  ])('find a manifest with %s', (_label, xml, problem) => {
    // The list must hold exactly one problem, so an edit may not set off a second check. With the
    // activity gone, checkManifest skips its exported, launchMode and taskAffinity checks and
    // reports only the absence.
    expect(checkManifest(xml, 'cn.zevrin.app')).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ['a renamed class', MODULE.replace('class SharedPreferencesModule', 'class PrefsModule'), CONTRACT, /no Kotlin class cn\.zevrin\.prefs\.SharedPreferencesModule/],
    ['a class in another package', MODULE.replace('package cn.zevrin.prefs', 'package cn.zevrin.other'), CONTRACT, /no Kotlin class/],
    ['a JS name the module does not register', MODULE, CONTRACT.replace("= 'SharedPreferencesModule'", "= 'Prefs'"), /differs from the JS contract/],
    ['a function of the contract left out', MODULE.replace('AsyncFunction("clearWeChatCode") { }', ''), CONTRACT, /no function "clearWeChatCode"/],
  ])('find %s', (_label, source, contract, problem) => {
    // One problem again. When no file matches both class and package, checkModule moves on to the
    // next class before comparing names or functions, so a renamed class doesn't also report each
    // function as absent.
    expect(checkModule(moduleOf(source, contract))).toEqual([expect.stringMatching(problem)]);
  });

  it('find a generated activity outside the package WeChat looks in', () => {
    // The class does implement the event handler, so the package is the only thing wrong.
    const source = 'package cn.zevrin.app\n\nclass WXEntryActivity : Activity(), IWXAPIEventHandler {}\n';
    expect(checkEntryActivity(source, 'cn.zevrin.app')).toEqual([expect.stringMatching(/cn\.zevrin\.app\.wxapi/)]);
    // A null source stands for a file that was not generated; it gives its one problem before
    // anything tries to read a package from it.
    expect(checkEntryActivity(null, 'cn.zevrin.app')).toHaveLength(1);
  });

  it('find a module that autolinking missed or linked without its class', () => {
    // wechat-kit is found but links another class, while shared-preferences has no entry. These
    // are the two ways to fail, and a module without an entry gets one problem, not one more for
    // each class.
    const resolved = { modules: [{ packageName: 'wechat-kit', projects: [{ modules: [{ classifier: 'cn.zevrin.wechat.Other' }] }] }] };
    expect(
      checkAutolinking(resolved, [
        { name: 'wechat-kit', classes: ['cn.zevrin.wechat.WeChatKitModule'] },
        { name: 'shared-preferences', classes: ['cn.zevrin.prefs.SharedPreferencesModule'] },
      ]),
    ).toEqual(['autolinking: wechat-kit does not link cn.zevrin.wechat.WeChatKitModule', 'autolinking: the module shared-preferences was not found']);
  });

  // In the generic case the first arrow is the one inside f's function type, so the parameter text
  // ends at "f: (Int, Int)". The commas inside <> and () lie below the top level, which leaves t,
  // d and f: 3. An ignored "_" still counts, because JS passes a value for it.
  it.each([
    ['no arguments', 'AsyncFunction("a") {\n  1\n}', 0],
    ['a Promise, which JS does not pass', 'AsyncFunction("a") { p: Promise ->', 0],
    ['generic types with commas', 'AsyncFunction("a") Coroutine { t: String, d: Map<String, Any?>?, f: (Int, Int) -> Unit ->', 3],
    ['an ignored second argument', 'AsyncFunction("a") { id: String, _: String? ->', 2],
  ])('count the arguments JS passes to a Kotlin function with %s', (_label, source, args) => {
    expect(kotlinModuleSurface(source).functions).toEqual([expect.objectContaining({ name: 'a', args })]);
  });

  it('resolve event constants on both sides and read the answer keys a contract marks', () => {
    // EV is declared and sent by constant, Pong by literal. The surface only lists both; comparing
    // sent events with declared ones is checkModule's work, so the undeclared Pong raises nothing
    // here.
    const kotlin = 'private const val EV = "Ping"\nEvents(EV)\nsendEvent(EV, m)\nsendEvent("Pong", m)';
    expect(kotlinModuleSurface(kotlin)).toMatchObject({ events: ['Ping'], sentEvents: ['Ping', 'Pong'] });
    // There is no NativeModule interface in this text, so Ping can come only from the PING_EVENT
    // constant. The optional mark of errCode is not part of its key.
    const contract = jsContract(
      "/** @nativeAnswer */\nexport type Answer = {\n  errCode?: number;\n  code: string;\n};\nexport const PING_EVENT = 'Ping';\n",
    );
    expect(contract).toMatchObject({ events: ['Ping'], answers: [{ type: 'Answer', keys: ['errCode', 'code'] }] });
  });

  it('model Gradle scopes: api reaches the app, implementation does not, unknown coordinates fail', () => {
    // The comment line inside the dependencies block must not be read as a dependency.
    const gradle = (scope, coord) => `plugins {\n  id 'expo-module-gradle-plugin'\n}\ndependencies {\n  // a comment\n  ${scope} "${coord}"\n}\n`;
    expect(parseGradle(gradle('api', 'a:b:1')).dependencies).toEqual([{ scope: 'api', group: 'a', artifact: 'b', version: '1' }]);
    const sdk = resolveProject('b.gradle', gradle('api', 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.40'));
    expect(sdk).toMatchObject({ exported: ['wechat'], problems: [] });
    // The block names only the WeChat SDK, yet expo must be on the compile side as well.
    // arrayContaining leaves room for further libraries.
    expect(sdk.compile).toEqual(expect.arrayContaining(['expo', 'wechat']));
    expect(resolveProject('b.gradle', gradle('implementation', 'androidx.core:core-ktx:1.17.0'))).toMatchObject({ exported: [], problems: [] });
    // An unknown coordinate has to be reported: passing over it silently would hide a library that
    // the model can't place.
    expect(resolveProject('b.gradle', gradle('implementation', 'com.squareup.okhttp3:okhttp:4.12.0')).problems).toEqual([expect.stringMatching(/unknown dependency/)]);
  });
});

// A kit with the kinds of bridge the modules use: text, optional text, a number, a
// Record filled from an interface, and answers built in branches.
const KIT = `package cn.zevrin.kit

internal class Share : Record {
  @Field val url: String = ""
  @Field val thumb: String? = null
  @Field val scene: Int = 0
}

internal object Answers {
  fun of(sent: Boolean, transaction: String?): Map<String, Any?> =
    if (sent) mapOf("errCode" to 0, "errStr" to "", "transaction" to (transaction ?: "")) else mapOf("errCode" to -1, "errStr" to "no")

  fun toEvent(resp: Resp): Map<String, Any?> {
    val event = linkedMapOf<String, Any?>("errCode" to resp.errCode, "errStr" to resp.errStr)
    when (resp) {
      is ShareResp -> {
        event["type"] = "Share"
        event["transaction"] = resp.transaction
      }
      else -> event["type"] = resp.type.toString()
    }
    return event
  }

  fun passThrough(data: Map<String, Any?>): Map<String, Any?> = data.mapValues { it.value }

  fun headers(): Map<String, String> = mapOf("Accept" to "image/*")
}

class KitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Kit")
    AsyncFunction("register") { appId: String, _: String? -> true }
    AsyncFunction("notify") Coroutine { title: String, image: String?, count: Int, data: Map<String, Any?>? -> "1" }
    AsyncFunction("share") Coroutine { params: Share -> Answers.of(true, "t") }
    Function("version") { "1" }
  }
}
`;

/**
 * The literals 0 and 'Share' tell the answers apart: a map giving one of them is compared only
 * with the types that declare it. ShareParams carries no mark because JS sends it, so no Kotlin
 * map has to build it.
 */
const KIT_CONTRACT = `/** @nativeAnswer */
export interface Handed {
  errCode: 0;
  errStr: string;
  transaction: string;
}

/** @nativeAnswer */
export interface Refused {
  errCode: number;
  errStr: string;
}

/** @nativeAnswer */
export interface ShareEvent {
  type: 'Share';
  errCode: number;
  errStr: string;
  transaction: string;
}

/** @nativeAnswer */
export interface OtherEvent {
  type: string;
  errCode: number;
  errStr: string;
}

export interface ShareParams {
  url: string;
  thumb?: string;
  scene: number;
}

export interface KitNativeModule {
  register(appId: string, link: string): Promise<boolean>;
  notify(title: string, image: string | null, count: number, data: { a?: string }): Promise<string>;
  share(params: ShareParams): Promise<Handed | Refused>;
  version(): string;
}

export const MODULE_NAME = 'Kit';
`;

/**
 * Kotlin and contract can be changed separately, so a case can break either side of the bridge
 * while the other stays as it was.
 */
const kitOf = (source, contractSource = KIT_CONTRACT) => ({
  dir: 'modules/kit',
  config: { android: { modules: ['cn.zevrin.kit.KitModule'] } },
  kotlinFiles: [{ path: 'Kit.kt', source }],
  contractSource,
});

describe('the Kotlin–JS contract per function and per answer', () => {
  it('accepts a kit whose every argument and answer fits its contract', () => {
    // An empty list also shows that headers() and passThrough() are not taken for answers: a map
    // with only the key Accept would fit none of the four marked types.
    expect(checkModule(kitOf(KIT))).toEqual([]);
    expect(checkRecordFields(kitOf(KIT).kotlinFiles)).toEqual([]);
  });

  it.each([
    ['a String where the contract passes a number', KIT.replace('count: Int', 'count: String'), KIT_CONTRACT, /"notify" argument 3 \(count\) takes String where the JS contract passes number/],
    ['a number where the contract passes text', KIT, KIT_CONTRACT.replace('register(appId: string', 'register(appId: number'), /"register" argument 1 \(appId\) takes String where the JS contract passes number/],
    ['a non-null argument the contract may pass as null', KIT.replace('image: String?', 'image: String'), KIT_CONTRACT, /"notify" argument 2 \(image\) takes a non-null String where the JS contract may pass null/],
    ['an optional argument taken as non-null', KIT.replace('_: String?', '_: String'), KIT_CONTRACT.replace('link: string', 'link?: string'), /"register" argument 2 \(_\) takes a non-null String where the JS contract may pass null/],
    ['a map where the contract passes a list', KIT, KIT_CONTRACT.replace('data: { a?: string }', 'data: string[]'), /"notify" argument 4 \(data\) takes Map<String, Any\?>\? where the JS contract passes string\[\]/],
    ['a Function where the contract awaits a promise', KIT.replace('AsyncFunction("register")', 'Function("register")'), KIT_CONTRACT, /"register" is a Function, but the JS contract awaits a Promise/],
    ['an AsyncFunction where the contract takes the value at once', KIT.replace('Function("version")', 'AsyncFunction("version")'), KIT_CONTRACT, /"version" is an AsyncFunction, but the JS contract takes its value at once/],
    ['a Record key the contract does not send', KIT.replace('@Field val url', '@Field val address'), KIT_CONTRACT, /no @Field "url".*|"address" is not a key/],
    ['a Record key renamed by its @Field', KIT.replace('@Field val url', '@Field("link") val url'), KIT_CONTRACT, /no @Field "url"|"link" is not a key/],
    ['a Record field of another type', KIT.replace('@Field val scene: Int = 0', '@Field val scene: String = ""'), KIT_CONTRACT, /Share's "scene" takes String where the JS contract passes number/],
    ['a non-null Record field for an optional key', KIT.replace('@Field val thumb: String? = null', '@Field val thumb: String = ""'), KIT_CONTRACT, /Share's "thumb" takes a non-null String where the JS contract may pass null/],
  ])('finds %s', (_label, source, contract, problem) => {
    // One edit may give several problems, so the expected one only has to be among them. Renaming
    // url to address, for example, leaves url without a field and makes address a key that JS
    // doesn't send.
    expect(checkModule(kitOf(source, contract))).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it.each([
    ['a refusal without its errCode', KIT.replace('mapOf("errCode" to -1, "errStr" to "no")', 'mapOf("errStr" to "no")'), /the answer map of of\(\) \{errStr\} fits no answer of the JS contract; nearest Refused: lacks key "errCode"/],
    // errCode 0 picks Handed, so the answer can't pass as a refusal.
    ['a handed send without its transaction', KIT.replace(', "transaction" to (transaction ?: "")', ''), /nearest Handed: lacks key "transaction"/],
    ['an event branch without its transaction', KIT.replace('event["transaction"] = resp.transaction', 'resp.transaction'), /nearest ShareEvent: lacks key "transaction"/],
    ['a key the contract does not declare', KIT.replace('"errStr" to "no"', '"errStr" to "no", "reason" to "x"'), /carries key "reason" that Refused does not declare/],
    ['an answer built in the bridged function itself', KIT.replace('Answers.of(true, "t") }', 'mapOf("errCode" to 0, "errStr" to "") }'), /the answer map of "share" \{errCode, errStr\} fits no answer.*nearest Handed: lacks key "transaction"/],
    ['an event built where it is sent', KIT.replace('Name("Kit")', 'Name("Kit")\n    OnCreate { sendEvent("Resp", mapOf("errStr" to "")) }'), /the answer map of sendEvent \{errStr\} fits no answer.*lacks key "errCode"/],
    ['a literal the contract pins otherwise', KIT.replace('event["type"] = "Share"', 'event["type"] = "Shared"'), /nearest ShareEvent: gives "type" 'Shared', not 'Share'/],
  ])('finds an answer map with %s, one map at a time', (_label, source, problem) => {
    // The nearest type has the fewest differences, then the most shared keys. For {errStr},
    // Refused lacks one key and Handed two. With "Shared", ShareEvent and OtherEvent each differ
    // in one point, and ShareEvent wins with four shared keys against three.
    expect(checkModule(kitOf(source))).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('finds a contract answer that no Kotlin map builds, and a contract that marks none', () => {
    const extra = KIT_CONTRACT.replace('export interface ShareParams', '/** @nativeAnswer */\nexport interface AuthEvent {\n  type: \'Auth\';\n  code: string;\n}\n\nexport interface ShareParams');
    // The problem names the module's folder instead of a Kotlin file, since no single file is at
    // fault when nothing builds the shape.
    expect(checkModule(kitOf(KIT, extra))).toEqual(['modules/kit: no Kotlin answer has the shape AuthEvent (keys type, code)']);
    // The g flag takes off all four marks. With a single one left, there would still be a nearest
    // type and the other message would appear.
    const unmarked = KIT_CONTRACT.replace(/\/\*\* @nativeAnswer \*\/\n/g, '');
    expect(checkModule(kitOf(KIT, unmarked))).toEqual(expect.arrayContaining([expect.stringMatching(/of\(\) answers a map, but the JS contract marks no @nativeAnswer type/)]));
  });

  it('finds a Record property without @Field, and only a Record\'s own properties', () => {
    const source = KIT.replace('@Field val thumb', 'val thumb').replace('class KitModule', 'class Plain {\n  val x = 1\n}\n\nclass KitModule');
    expect(checkRecordFields([{ path: 'Kit.kt', source }])).toEqual(["Kit.kt:5: the Record Share's property \"thumb\" has no @Field, so JS never fills it"]);
  });
});
