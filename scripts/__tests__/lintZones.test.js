/**
 * @jest-environment node
 */
// Planted imports, linted as if they sat at the given path, so every layer zone is
// shown to fire and the allowed roads are shown to stay open.
const path = require('path');
const { Linter } = require('eslint');

const root = path.join(__dirname, '..', '..');
// The cycle rule reads the planted file from disk, which does not exist.
const config = [...require('../../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];
/**
 * With cwd at the repository root, the config's file patterns are matched against paths such as
 * src/model/plans/planted.ts, so a planted file gets the rules of its place.
 */
const linter = new Linter({ cwd: root, configType: 'flat' });

/**
 * The code is linted as text under a made-up filename, which decides both the zone it belongs to
 * and what its relative imports resolve to. The imported target must be a real file: the rule
 * skips an import it can't resolve, and a row in the allowed table would then pass without testing
 * anything.
 */
function zoneErrors(file, code) {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('layer zones', () => {
  // Each row is a label, the planted path, the code and part of the expected message. Imports are
  // relative to the planted file: from src/core/planted.ts the shell is '../shell', from one
  // folder deeper '../../shell'.
  it.each([
    ['model imports a subsystem', 'src/model/plans/planted.ts', "import { logout } from '../../accounts';", 'The model imports only core and platform.'],
    ['model imports the shell', 'src/model/feed/planted.ts', "import { linking } from '../../shell/linking';", 'The model imports only core and platform.'],
    ['core imports the model', 'src/core/api/planted.ts', "import { subscriptionEvents } from '../../model/plans/subscriptionEvents';", 'Core imports only core and platform.'],
    ['core imports a subsystem', 'src/core/widgets/planted.tsx', "import { FeedCard } from '../../plaza';", 'Core imports only core and platform.'],
    ['core imports the shell', 'src/core/navigation/planted.ts', "import { linking } from '../../shell/linking';", 'Core imports only core and platform.'],
    ['platform imports core', 'src/platform/kvStore/planted.ts', "import { logger } from '../../core/logging/logger';", 'Platform adapters import nothing of the app.'],
    ['platform imports the root component', 'src/platform/planted.ts', "import App from '../App';", 'Platform adapters import nothing of the app.'],
    ['platform imports the model', 'src/platform/Pager/planted.tsx', "import { transformToTimelineItem } from '../../model/feed/transforms';", 'Platform adapters import nothing of the app.'],
    ['a subsystem imports the shell', 'src/plaza/screens/planted.tsx', "import { lazyScreen } from '../../shell/lazyScreen';", 'Only App.tsx and the entry import the shell.'],
    ['core imports the shell (own zone)', 'src/core/planted.ts', "import { linking } from '../shell/linking';", 'Only App.tsx and the entry import the shell.'],
    ['a subsystem reaches past a front door', 'src/summary/screens/planted.tsx', "import { useContentData } from '../../reader/hooks/useContentData';", 'Import reader through its front door, src/reader/index.ts.'],
    ['a subsystem reaches a screen of another', 'src/channels/hooks/planted.ts', "import Plaza from '../../plaza/screens/Plaza';", 'Import plaza through its front door, src/plaza/index.ts.'],
    ['a subsystem reaches one without a door', 'src/plaza/components/planted.tsx', "import RoleBadge from '../../profile/components/RoleBadge';", 'profile has no front door: no other subsystem uses it.'],
  ])('%s', (_, file, code, message) => {
    // At least one message has to match, not exactly one: an import of the shell from core can
    // break core's zone and the shell's at once, and two rows above look for one message each.
    expect(zoneErrors(file, code)).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  // Several rows mirror a refusal above. useContentData is refused through reader/hooks and
  // allowed through reader itself; the Plaza screen is refused to channels but open to the shell
  // by path.
  it.each([
    ['a subsystem through a front door', 'src/summary/screens/planted.tsx', "import { useContentData } from '../../reader';"],
    ['a subsystem inside itself', 'src/reader/screens/planted.tsx', "import { useContentData } from '../hooks/useContentData';"],
    ['a subsystem on the model and core', 'src/plaza/hooks/planted.ts', "import { subscriptionEvents } from '../../model/plans/subscriptionEvents';\nimport { logger } from '../../core/logging/logger';"],
    ['the model on core and platform', 'src/model/article/planted.ts', "import { logger } from '../../core/logging/logger';\nimport { kvStore } from '../../platform/kvStore';"],
    ['core on platform', 'src/core/storage/planted.ts', "import { kvStore } from '../../platform/kvStore';"],
    ['platform on itself', 'src/platform/kvStore/planted.ts', "import { isWeChatKitError } from '../wechatKit/errors';"],
    ['the shell on a screen by path', 'src/shell/planted.tsx', "import Plaza from '../plaza/screens/Plaza';"],
    ['the root component on the shell', 'src/App.tsx', "import { linking } from './shell/linking';"],
  ])('allows %s', (_, file, code) => {
    // A planted snippet must parse: a syntax error is reported without a rule id, so it would be
    // filtered out and leave this list empty.
    expect(zoneErrors(file, code)).toEqual([]);
  });
});

/**
 * Works as zoneErrors does, but this rule compares the module name as written, so the import
 * doesn't have to resolve on disk.
 */
function restrictedImports(file, code) {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

// Each block that sets the rule replaces the others' options for its files, so each
// is planted against on its own files.
describe('restricted imports', () => {
  const ICON_ROOT = "import { Ionicons } from '@expo/vector-icons';";
  const MODAL = "import { Modal } from 'react-native';";
  // The icon root is planted under both blocks because a block that restricts the modal without
  // repeating the icon restriction would switch the latter off for its own files.
  it.each([
    ['the icon root in a subsystem (modal block)', 'src/channels/components/planted.tsx', ICON_ROOT, 'Import one icon family'],
    ['the icon root in core (modal block)', 'src/core/widgets/planted.tsx', ICON_ROOT, 'Import one icon family'],
    ['the icon root in a platform adapter (app-wide block)', 'src/platform/Pager/planted.tsx', ICON_ROOT, 'Import one icon family'],
    ['the icon root in the app modal itself (app-wide block)', 'src/core/widgets/AppModal.tsx', ICON_ROOT, 'Import one icon family'],
    ["React Native's modal in a subsystem", 'src/summary/components/planted.tsx', MODAL, 'Use core/widgets/AppModal'],
    ["React Native's modal in the shell", 'src/shell/planted.tsx', MODAL, 'Use core/widgets/AppModal'],
  ])('%s', (_, file, code, message) => {
    // Exactly one message is expected, so a second restriction firing on the same import fails the
    // row too.
    expect(restrictedImports(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // AppModal.tsx may import React Native's Modal here, yet is refused the icon root above: being
  // exempt from one restriction leaves the other in force. The test row plants both imports at
  // once and expects neither to be reported.
  it.each([
    ['one icon family', 'src/channels/components/planted.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';"],
    ["React Native's modal in a platform adapter", 'src/platform/BottomSheet/planted.tsx', MODAL],
    ["React Native's modal in the app modal", 'src/core/widgets/AppModal.tsx', MODAL],
    ['anything in a test', 'src/channels/components/__tests__/planted.test.tsx', `${ICON_ROOT}\n${MODAL}`],
  ])('allows %s', (_, file, code) => {
    expect(restrictedImports(file, code)).toEqual([]);
  });
});
