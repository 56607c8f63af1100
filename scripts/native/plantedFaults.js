// Each kind of fault the native check exists to catch, planted once into a copy of the
// real project state: the check must report it. A fault whose text no longer occurs
// in the code is itself a failure, so the table moves with the code.

function replaceIn(text, from, to, where) {
  // String.replace hands the text back unchanged when nothing matches, so without this test a
  // stale entry would plant nothing. The throw lands in runPlantedFaults, which counts the fault
  // as escaped and names the lost text.
  if (!text.includes(from)) throw new Error(`planted fault: "${from}" no longer occurs in ${where}`);
  // With a string pattern only the first occurrence changes, so `from` must be long enough to pick
  // the intended spot. In `to`, sequences such as `$&` and `$$` are special to replace, while `${`
  // passes through literally.
  return text.replace(from, to);
}

/** A copy of state with one Kotlin file of a module changed. */
function editKotlin(state, moduleName, fileEnd, from, to) {
  // The copy is shallow: the changed module and file become new objects and the rest stays shared
  // with the real state. Every file of the module whose path ends in fileEnd is edited, and each
  // must contain `from`. When no module or path matches, nothing throws and the state comes back
  // with the same content.
  return {
    ...state,
    modules: state.modules.map((m) =>
      m.name !== moduleName
        ? m
        : { ...m, kotlinFiles: m.kotlinFiles.map((f) => (f.path.endsWith(fileEnd) ? { ...f, source: replaceIn(f.source, from, to, f.path) } : f)) },
    ),
  };
}

/**
 * For the texts a module holds directly, such as gradleText, contractSource or manifestXml: `key`
 * names the property, which must be a string.
 */
function editModule(state, moduleName, key, from, to) {
  return { ...state, modules: state.modules.map((m) => (m.name !== moduleName ? m : { ...m, [key]: replaceIn(m[key], from, to, `${moduleName} ${key}`) })) };
}

/**
 * The same for texts at the top level of the state, such as entrySource and appManifest, which
 * belong to no module.
 */
function edit(state, key, from, to) {
  return { ...state, [key]: replaceIn(state[key], from, to, key) };
}

// stage: which part of the check must catch it (contract, compile, both, or jvm: the
// module's JVM tests run against it); project: the one compile it needs.
const FAULTS = [
  {
    kind: 'a wrong import',
    stage: 'compile',
    project: 'wechat-kit',
    // Only the letter case of one "p" differs. Starting the search text at `import` keeps the edit
    // on the import line, away from uses of the class.
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatKitModule.kt', 'import com.tencent.mm.opensdk.modelmsg.WXWebpageObject', 'import com.tencent.mm.opensdk.modelmsg.WXWebPageObject'),
    expect: /unresolved reference/i,
  },
  {
    kind: 'a wrong argument count to a platform call',
    stage: 'compile',
    project: 'big-picture-notification',
    plant: (s) => editKotlin(s, 'big-picture-notification', 'BigPictureNotificationModule.kt', '.notify(id, notification)', '.notify(notification)'),
    expect: /error:/,
  },
  {
    kind: 'a missing override of the WeChat event handler',
    stage: 'compile',
    project: 'app',
    // `override` goes together with the name: a renamed function that kept it would fail for
    // overriding nothing, a different error from the missing onReq wanted here.
    plant: (s) => edit(s, 'entrySource', 'override fun onReq(req: BaseReq) {', 'fun onRequest(req: BaseReq) {'),
    expect: /is not abstract and does not implement|onReq/,
  },
  {
    kind: 'the SDK dependency as `implementation`',
    stage: 'both',
    project: 'app',
    // resolveProject reports the wrong scope, and it also leaves the SDK's stubs out of
    // `exported`, which holds `api` dependencies only. Hence two stages and two alternatives in
    // the pattern, either of which is enough.
    plant: (s) => editModule(s, 'wechat-kit', 'gradleText', 'api "com.tencent.mm.opensdk', 'implementation "com.tencent.mm.opensdk'),
    expect: /must be `api`|unresolved reference/,
  },
  {
    kind: 'an unknown Gradle coordinate',
    stage: 'contract',
    plant: (s) => editModule(s, 'big-picture-notification', 'gradleText', '"androidx.core:core-ktx:', '"androidx.core:core-kts:'),
    expect: /unknown dependency androidx\.core:core-kts/,
  },
  {
    kind: 'an SDK older than the Android 15 fixes',
    stage: 'contract',
    // compareVersions goes part by part: 6 and 8 are equal, then 0 - 38 is negative, so 6.8.0
    // counts as older. Raising minVersion in gradle.js means changing the pattern below, and this
    // search text once the module's version moves too.
    plant: (s) => editModule(s, 'wechat-kit', 'gradleText', 'wechat-sdk-android:6.8.38', 'wechat-sdk-android:6.8.0'),
    expect: /older than 6\.8\.38/,
  },
  {
    kind: 'the event name drifting between Kotlin and JS',
    stage: 'contract',
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatKitModule.kt', 'const val RESP_EVENT = "WeChat_Resp"', 'const val RESP_EVENT = "WeChatResp"'),
    expect: /listens to "WeChat_Resp"/,
  },
  {
    kind: 'a module name drifting from the JS contract',
    stage: 'contract',
    plant: (s) => editKotlin(s, 'shared-preferences', 'SharedPreferencesModule.kt', 'Name("SharedPreferencesModule")', 'Name("Prefs")'),
    expect: /differs from the JS contract/,
  },
  {
    kind: 'a function renamed on the Kotlin side',
    stage: 'contract',
    // The message names the function the contract asks for, not the new Kotlin name, so the
    // pattern looks for the old one.
    plant: (s) => editKotlin(s, 'shared-preferences', 'SharedPreferencesModule.kt', 'AsyncFunction("clearWeChatCode")', 'AsyncFunction("clearCode")'),
    expect: /no function "clearWeChatCode"/,
  },
  {
    kind: 'an argument count drifting from the JS contract',
    stage: 'contract',
    // Here the contract changes and the Kotlin stays, so the Kotlin side still takes 2 while the
    // contract passes 1.
    plant: (s) => editModule(s, 'wechat-kit', 'contractSource', 'registerApp(appId: string, universalLink: string)', 'registerApp(appId: string)'),
    expect: /"registerApp" takes 2 argument\(s\), the JS contract passes 1/,
  },
  {
    kind: 'an answer key the JS reads renamed in Kotlin',
    stage: 'contract',
    // branchShapes collects `m["key"] = …` assignments, so the map's shape now carries authCode
    // where code was.
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatHub.kt', 'event["code"] = resp.code', 'event["authCode"] = resp.code'),
    expect: /key "code"/,
  },
  {
    kind: 'a stored answer key renamed in Kotlin',
    stage: 'contract',
    plant: (s) => editKotlin(s, 'shared-preferences', 'WeChatAnswerStore.kt', '"receivedAt" to', '"received_at" to'),
    expect: /key "receivedAt"/,
  },
  {
    kind: 'a String argument where the JS contract passes a number',
    stage: 'contract',
    // Both parameters stay, so the argument counts still agree and the type comparison has to find
    // this one.
    plant: (s) => editModule(s, 'wechat-kit', 'contractSource', 'registerApp(appId: string, universalLink: string)', 'registerApp(appId: number, universalLink: string)'),
    expect: /"registerApp" argument 1 \(appId\) takes String where the JS contract passes number/,
  },
  {
    kind: 'a non-null argument where the JS contract may pass null',
    stage: 'contract',
    // typeOf takes `nullable` from the `?` in the syntax tree. Argument numbers in the message
    // start at 1.
    plant: (s) => editKotlin(s, 'big-picture-notification', 'BigPictureNotificationModule.kt', 'imageUrl: String?, avatarUrl', 'imageUrl: String, avatarUrl'),
    expect: /"show" argument 3 \(imageUrl\) takes a non-null String where the JS contract may pass null/,
  },
  {
    kind: 'a Function where the JS contract awaits a Promise',
    stage: 'contract',
    // bridgedFunctions sets `async` from the callee's name alone, so dropping the prefix is enough
    // to turn it false.
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatKitModule.kt', 'AsyncFunction("isWXAppInstalled")', 'Function("isWXAppInstalled")'),
    expect: /"isWXAppInstalled" is a Function, but the JS contract awaits a Promise/,
  },
  {
    kind: 'a Record field the JS contract does not send',
    stage: 'contract',
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatKitModule.kt', '@Field val webpageUrl: String = ""', '@Field val url: String = ""'),
    expect: /no @Field "webpageUrl"/,
  },
  {
    kind: 'a Record field of another type than JS sends',
    stage: 'contract',
    // The first match in the contract text must be the one inside ImageShare, since the expected
    // message names that type.
    plant: (s) => editModule(s, 'wechat-kit', 'contractSource', '  imageUrl: string;', '  imageUrl: string[];'),
    expect: /ImageShare's "imageUrl" takes String where the JS contract passes string\[\]/,
  },
  {
    kind: 'a Record property without @Field',
    stage: 'contract',
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatKitModule.kt', '@Field val description: String = ""', 'val description: String = ""'),
    expect: /property "description" has no @Field/,
  },
  {
    kind: 'a refusal answered without its errCode',
    stage: 'contract',
    // The map keeps errStr alone, the shape quoted in the expected message. `of()` is the name
    // answerRoots gives a function called `of`.
    plant: (s) => editKotlin(s, 'wechat-kit', 'SendAnswers.kt', 'mapOf("errCode" to -1, "errStr"', 'mapOf("errStr"'),
    expect: /the answer map of of\(\) \{errStr\} fits no answer.*lacks key "errCode"/,
  },
  {
    kind: 'a share handed over without its transaction',
    stage: 'contract',
    // The leading comma goes with the pair, so the remaining argument list still parses.
    plant: (s) => editKotlin(s, 'wechat-kit', 'SendAnswers.kt', ', "transaction" to (transaction ?: "")', ''),
    expect: /nearest WeChatNativeHanded: lacks key "transaction"/,
  },
  {
    kind: 'WeChat\'s answer to a share without the transaction',
    stage: 'contract',
    // The right-hand side stays behind as a bare expression, which is valid Kotlin but assigns
    // nothing, so the shape loses its key.
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatHub.kt', 'event["transaction"] = resp.transaction ?: ""', 'resp.transaction ?: ""'),
    expect: /nearest WeChatNativeShareEvent: lacks key "transaction"/,
  },
  {
    kind: 'a download whose deadline waits for a stalled read',
    stage: 'jvm',
    project: 'big-picture-notification',
    // withTimeoutOrNull gives null at the deadline, and the added `?:` then awaits the same
    // download again with no time limit.
    plant: (s) =>
      editKotlin(s, 'big-picture-notification', 'BoundedDownload.kt', 'withTimeoutOrNull(deadlineMs) { download.await() }', 'withTimeoutOrNull(deadlineMs) { download.await() } ?: download.await()'),
    expect: /BoundedDownloadTest "a (server that never answers|body that stops halfway|drip that beats every read timeout)/,
  },
  {
    kind: 'a download that reads past its size cap',
    stage: 'jvm',
    project: 'wechat-kit',
    plant: (s) => editKotlin(s, 'wechat-kit', 'BoundedDownload.kt', 'if (out.size() + read > maxBytes) return null', ''),
    expect: /BoundedDownloadTest "an undeclared body (just )?over the cap/,
  },
  {
    kind: 'notice ids whose two ranges meet',
    stage: 'jvm',
    project: 'big-picture-notification',
    // Without HASHED_BIT the id is just the masked hash, which can coincide with a counter value.
    plant: (s) => editKotlin(s, 'big-picture-notification', 'NoticeIds.kt', '(pushId.hashCode() and COUNTER_MAX) or HASHED_BIT', 'pushId.hashCode() and COUNTER_MAX'),
    expect: /NoticeIdsTest "a push id always gives the same id, above every counter value"/,
  },
  {
    kind: 'the one-time code kept after it was read',
    stage: 'jvm',
    project: 'shared-preferences',
    plant: (s) => editKotlin(s, 'shared-preferences', 'WeChatAnswerStore.kt', 'p.edit().remove(KEY_CODE).remove(KEY_ERR_CODE)', 'p.edit().remove(KEY_ERR_CODE)'),
    expect: /WeChatAnswerStoreTest "clearing the answer drops the code/,
  },
  {
    kind: 'WeChat\'s share answer carrying another transaction',
    stage: 'jvm',
    project: 'wechat-kit',
    // The key stays and only its value changes. literalOf gives null for a value that is no
    // literal, so the contract's shapes look the same and a JVM test has to notice.
    plant: (s) => editKotlin(s, 'wechat-kit', 'WeChatHub.kt', 'event["transaction"] = resp.transaction ?: ""', 'event["transaction"] = resp.openId ?: ""'),
    expect: /SendAnswersTest "a share that WeChat took answers the transaction/,
  },
  {
    kind: 'WXEntryActivity without singleTask',
    stage: 'contract',
    // The match is plain text, so reordering these manifest attributes or changing their spacing
    // makes the fault fail to plant.
    plant: (s) => edit(s, 'appManifest', 'WXEntryActivity" android:exported="true" android:launchMode="singleTask"', 'WXEntryActivity" android:exported="true"'),
    expect: /singleTask/,
  },
  {
    kind: 'WXEntryActivity not exported',
    stage: 'contract',
    plant: (s) => edit(s, 'appManifest', 'WXEntryActivity" android:exported="true"', 'WXEntryActivity" android:exported="false"'),
    expect: /must be exported/,
  },
  {
    kind: 'WXEntryActivity in another task',
    stage: 'contract',
    plant: (s) => edit(s, 'appManifest', 'android:taskAffinity="cn.zevrin.app"', 'android:taskAffinity="cn.zevrin.other"'),
    expect: /taskAffinity/,
  },
  {
    kind: 'no package query for WeChat',
    stage: 'contract',
    plant: (s) => edit(s, 'appManifest', '<package android:name="com.tencent.mm"/>', ''),
    expect: /<queries> entry/,
  },
  {
    kind: 'a manifest activity class that does not exist',
    stage: 'contract',
    plant: (s) => editModule(s, 'big-picture-notification', 'manifestXml', 'cn.zevrin.bigpicture.BigPictureTapActivity', 'cn.zevrin.bigpicture.TapActivity'),
    expect: /no Kotlin file of the module declares/,
  },
  {
    kind: 'a FileProvider whose paths leave out the cache',
    stage: 'contract',
    // The resource is replaced whole without replaceIn, so a changed original raises no error
    // here. The new XML lists a files-path and no cache path.
    plant: (s) => ({
      ...s,
      modules: s.modules.map((m) => (m.name !== 'wechat-kit' ? m : { ...m, resXml: { ...m.resXml, wechat_kit_file_paths: '<paths><files-path name="f" path="."/></paths>' } })),
    }),
    expect: /lists no cache path/,
  },
  {
    kind: 'a provider authority the Kotlin does not ask for',
    stage: 'contract',
    // Single quotes keep `${applicationId}` as the manifest's placeholder; in backticks JavaScript
    // would try to fill it in.
    plant: (s) => editModule(s, 'wechat-kit', 'manifestXml', '${applicationId}.wechatkit.fileprovider', '${applicationId}.files'),
    expect: /authority suffix/,
  },
  {
    kind: 'notices without their monochrome icon',
    stage: 'contract',
    // An entry of the form [name, options] shrinks to its bare name, which drops the options and
    // the icon with them. The drawables are emptied as well.
    plant: (s) => ({ ...s, appConfig: { ...s.appConfig, plugins: s.appConfig.plugins.map((p) => (Array.isArray(p) && p[0] === 'expo-notifications' ? 'expo-notifications' : p)) }, drawables: [] }),
    expect: /no "icon"/,
  },
];

/**
 * Plants every fault into state and answers the ones the check let through.
 * contractProblems(state), compileProblems(state, project) and testProblems(state, project)
 * run the check's stages.
 */
async function runPlantedFaults(state, { contractProblems, compileProblems, testProblems }) {
  // Filled as faults finish, so the order can differ from the table's and between runs.
  const escaped = [];
  // The faults run concurrently over one shared state, so the stage functions must not modify what
  // they are given. A stage that throws or rejects makes the whole run reject, because the try
  // below covers planting alone.
  await Promise.all(
    FAULTS.map(async (fault) => {
      let planted;
      try {
        planted = fault.plant(state);
      } catch (e) {
        escaped.push(`${fault.kind}: ${e.message}`);
        return;
      }
      const found = [];
      // A jvm fault runs the module's tests and skips the other two stages.
      if (fault.stage === 'jvm') found.push(...(await testProblems(planted, fault.project)));
      else {
        // Two separate tests rather than an else let `both` pass through each stage.
        // contractProblems must return its list directly, as it is spread without await.
        if (fault.stage !== 'compile') found.push(...contractProblems(planted));
        if (fault.stage !== 'contract') found.push(...(await compileProblems(planted, fault.project)));
      }
      // Problems that don't match don't count as a catch; up to three are quoted to show what was
      // seen instead. The patterns must stay without the `g` flag, which would make test()
      // remember its position between strings.
      if (!found.some((p) => fault.expect.test(p))) escaped.push(`${fault.kind}: not reported (saw: ${found.slice(0, 3).join(' | ') || 'nothing'})`);
    }),
  );
  // count is the size of the table, escaped faults included. Each fault adds at most one line to
  // escaped, so count minus its length is the number caught.
  return { count: FAULTS.length, escaped };
}

module.exports = { FAULTS, runPlantedFaults };
