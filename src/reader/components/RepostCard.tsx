// One repost card with its quoted post: a nested card for a single quote, or a quote
// box with a collapsible chain for deeper ones.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText, flattenChain, hasTranslation, isBareRepostText, isWeiboPost } from '../rules/repostDisplay';
import { COLOR } from '../theme/readerTokens';
import type { Repost } from '../types';
import AvatarView from './AvatarView';
import ClampText from './ClampText';
import TranslateIcon from './TranslateIcon';

/** Translation state that restarts from the host's default whenever it changes. */
function useTranslationState(defaultTranslation: boolean): [boolean, () => void] {
  // The choice is stored together with the default it was made under, which lets a later render
  // notice that the default has moved on.
  const [state, setState] = useState({ from: defaultTranslation, shown: defaultTranslation });
  // Setting state during render makes React run the component again at once, before its children.
  // The condition keeps this from looping, because the stored default equals the new one on the
  // next pass.
  if (state.from !== defaultTranslation) setState({ from: defaultTranslation, shown: defaultTranslation });
  // The pass that notices the change still holds the old state, so it answers with the new
  // default. If the default is false and the reader toggled to true, a switch of the default to
  // true and back to false ends at false: the earlier toggle is forgotten.
  const shown = state.from !== defaultTranslation ? defaultTranslation : state.shown;
  // Toggling flips only the shown flag and keeps the stored default. Replacing that default here
  // would make the next render look like a change from the host and undo the toggle.
  return [shown, () => setState((s) => ({ ...s, shown: !s.shown }))];
}

function MetaLine({ r }: { r: Repost }) {
  return (
    <Text style={styles.meta} numberOfLines={1}>
      {r.platform} · {r.time}
    </Text>
  );
}

/**
 * The icon is small, so hitSlop widens the touch area by 8 points on each side without moving the
 * layout.
 */
function TranslateButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel="翻译" style={styles.translate}>
      <TranslateIcon active={active} />
    </Pressable>
  );
}

export interface ChainNodeProps {
  node: Repost;
  /**
   * The last node leaves out the vertical rule, so the line ends with the chain and does not run
   * on below it.
   */
  isLast: boolean;
  defaultTranslation: boolean;
}

/**
 * Each node keeps its own translation state, seeded from the card above. Toggling one node leaves
 * its neighbours alone, while a toggle on the card resets the whole expanded chain to the card's
 * choice.
 */
export function ChainNode({ node, isLast, defaultTranslation }: ChainNodeProps) {
  const [shown, toggle] = useTranslationState(defaultTranslation);
  // The text is picked first and tested for being a bare repost afterwards, so the test applies to
  // what would be displayed, translated or not. A bare one shows only its header.
  const text = displayText(node, shown);
  return (
    <View style={styles.chainNode} testID="chain-node">
      {!isLast && <View style={styles.chainRule} testID="chain-rule" />}
      <View style={styles.header}>
        <AvatarView uri={node.avatar} name={node.name} size={24} />
        <View style={styles.headText}>
          <Text style={styles.nameSmall} numberOfLines={1}>
            {node.name}
          </Text>
          <MetaLine r={node} />
        </View>
        {hasTranslation(node) && !isWeiboPost(node) && <TranslateButton active={shown} onPress={toggle} />}
      </View>
      {!isBareRepostText(text) && <ClampText text={text} lines={3} small />}
    </View>
  );
}

/**
 * Used only when the quoted post itself quotes another. The quoted post has no translate button
 * here and follows the flag of the card around it.
 */
function QuoteBox({ quoted, showTranslation }: { quoted: Repost; showTranslation: boolean }) {
  // Collapsing unmounts the chain nodes, so translation choices made inside the chain are lost and
  // start from the card's flag at the next expansion.
  const [expanded, setExpanded] = useState(false);
  // The chain starts one level below the quoted post, which is already drawn in full above it. The
  // collapsed row shows at most three avatars, but its names and its count cover the whole chain:
  // five nodes give three avatars and "展开 (5) ›".
  const chain = flattenChain(quoted.quote);
  return (
    <View style={styles.quoteBox}>
      <View style={styles.header}>
        <AvatarView uri={quoted.avatar} name={quoted.name} size={24} />
        <View style={styles.headText}>
          <Text style={styles.nameSmall} numberOfLines={1}>
            {quoted.name}
          </Text>
          <MetaLine r={quoted} />
        </View>
      </View>
      <ClampText text={displayText(quoted, showTranslation)} lines={2} small />
      {expanded ? (
        <View style={styles.chainList}>
          <Text style={styles.chainLabel}>完整转发链</Text>
          {chain.map((node, i) => (
            <ChainNode key={i} node={node} isLast={i === chain.length - 1} defaultTranslation={showTranslation} />
          ))}
          <Text style={styles.chainToggle} onPress={() => setExpanded(false)} accessibilityRole="button">
            收起转发链
          </Text>
        </View>
      ) : (
        <Pressable style={styles.chainRow} onPress={() => setExpanded(true)} accessibilityRole="button">
          <View style={styles.stack}>
            {chain.slice(0, 3).map((node, i) => (
              <View key={i} style={[styles.stackItem, { marginLeft: i === 0 ? 0 : -6, zIndex: 3 - i }]}>
                <AvatarView uri={node.avatar} name={node.name} size={18} />
              </View>
            ))}
          </View>
          <Text style={styles.chainNames} numberOfLines={1}>
            {chain.map((n) => n.name).join(' → ')}
          </Text>
          <Text style={styles.chainExpand}>展开 ({chain.length}) ›</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface RepostCardProps {
  r: Repost;
  /**
   * 0 is a card in the list, 1 is the card nested inside it. A nested card has smaller type, a
   * two-line clamp, no translate button and no further quote.
   */
  depth?: 0 | 1;
  defaultTranslation?: boolean;
}

/**
 * Picks the form of the quote by how deep it goes. A post quoting B, where B quotes nothing,
 * renders itself once more at depth 1 for B. If B quotes C, a QuoteBox shows B with a chain that
 * starts at C. The recursion ends at depth 1, because only a top card looks at its quote.
 */
export default function RepostCard({ r, depth = 0, defaultTranslation = false }: RepostCardProps) {
  // This flag also goes down as the default of the nested card or quote box. One press on the top
  // card therefore switches the quoted text too, through the restart in useTranslationState.
  const [shown, toggle] = useTranslationState(defaultTranslation);
  const top = depth === 0;
  const text = displayText(r, shown);
  return (
    <View style={top ? styles.card : styles.nested} testID={top ? 'repost-card' : 'repost-card-nested'}>
      <View style={styles.header}>
        <AvatarView uri={r.avatar} name={r.name} size={top ? 34 : 24} />
        <View style={styles.headText}>
          <Text style={top ? styles.name : styles.nameSmall} numberOfLines={1}>
            {r.name}
          </Text>
          <MetaLine r={r} />
        </View>
        {top && hasTranslation(r) && !isWeiboPost(r) && <TranslateButton active={shown} onPress={toggle} />}
      </View>
      {!isBareRepostText(text) && (top ? <ClampText text={text} lines={3} /> : <ClampText text={text} lines={2} small />)}
      {top && r.quote ? (
        r.quote.quote ? (
          <QuoteBox quoted={r.quote} showTranslation={shown} />
        ) : (
          <RepostCard r={r.quote} depth={1} defaultTranslation={shown} />
        )
      ) : null}
    </View>
  );
}

/**
 * The chain rule is placed absolutely inside the node's 14 point left padding, so it takes no room
 * from the text. In the avatar stack each item after the first shifts 6 points left, and the
 * falling zIndex of 3, 2, 1 keeps the earlier avatar on top of the next.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 0.5, borderColor: COLOR.bdr, padding: 14, marginBottom: 12 },
  nested: { backgroundColor: '#f7f6f1', borderRadius: 8, padding: 10, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, fontWeight: '700', color: COLOR.ink },
  nameSmall: { fontSize: 13, fontWeight: '700', color: COLOR.ink },
  meta: { fontSize: 11, color: COLOR.ink3, marginTop: 2 },
  translate: { padding: 4 },
  quoteBox: { backgroundColor: '#f7f6f1', borderRadius: 8, padding: 10, marginTop: 10 },
  chainRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stack: { flexDirection: 'row', marginRight: 6 },
  stackItem: { borderRadius: 10, borderWidth: 1, borderColor: '#FFFFFF' },
  chainNames: { flex: 1, fontSize: 12, color: COLOR.ink2 },
  chainExpand: { fontSize: 12, color: COLOR.red, marginLeft: 6 },
  chainList: { marginTop: 10 },
  chainLabel: { fontSize: 12, color: COLOR.ink3, marginBottom: 8 },
  chainNode: { paddingLeft: 14, paddingBottom: 10 },
  chainRule: { position: 'absolute', left: 4, top: 24, bottom: 0, width: 1, backgroundColor: COLOR.bdr },
  chainToggle: { fontSize: 12, color: COLOR.red, marginTop: 4 },
});
