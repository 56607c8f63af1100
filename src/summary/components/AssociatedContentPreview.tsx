// The "相关转发" block under an article: the repost tree, three cards until expanded.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildRepostChain, countChainNodes, PREVIEW_NODE_LIMIT, truncateChainToMaxNodes } from '../rules/repostTree';
import type { ThemeName } from '../rules/readerSettings';
import type { AssociatedRecord } from '../types';
import CommentItem from './CommentItem';
import { vh, vw } from './windowSize';

/**
 * Turns a flat list of associated records into a repost tree and draws its root cards, with a
 * footer for showing more or less. The list is built into a tree, counted, and cut to the node
 * limit unless expanded is set; each root is then handed to CommentItem. Expansion is not held
 * here: the footer only calls onShowAll, and the parent must answer by changing expanded.
 */
export interface AssociatedContentPreviewProps {
  associatedContent: AssociatedRecord[];
  expanded?: boolean;
  allowCollapseWhenExpanded?: boolean;
  onShowAll?: () => void;
  onShowCommentDetail?: (record: AssociatedRecord) => void;
  theme?: ThemeName;
  showFontPanel?: boolean;
  tempTheme?: ThemeName;
}

export default function AssociatedContentPreview({
  associatedContent,
  expanded = false,
  allowCollapseWhenExpanded = true,
  onShowAll,
  onShowCommentDetail,
}: AssociatedContentPreviewProps) {
  if (!associatedContent || associatedContent.length === 0) return null;
  const roots = buildRepostChain(associatedContent);
  const total = countChainNodes(roots);
  // The cut takes the built tree and a limit on nodes, so replies use up the allowance as well as
  // roots.
  const shown = expanded ? roots : truncateChainToMaxNodes(roots, PREVIEW_NODE_LIMIT);
  const hasMore = total > PREVIEW_NODE_LIMIT;
  // A collapsed footer can be pressed; an expanded one also needs allowCollapseWhenExpanded, and
  // then the same onShowAll serves as the request to collapse.
  const footerPressable = !expanded || allowCollapseWhenExpanded;
  // Drawn only when hasMore holds, so the remainder is at least 1: 8 nodes with a limit of 3 read
  // as 5.
  const footerText = !expanded
    ? `还有 ${total - PREVIEW_NODE_LIMIT} 条相关转发，点击展开`
    : allowCollapseWhenExpanded
      ? '已展开全部相关转发，点击收起'
      : '已展开全部相关转发';

  return (
    <View style={styles.box}>
      <Text style={styles.header}>相关转发 ({associatedContent.length})</Text>
      {shown.map((node) => (
        <CommentItem key={node.uniqueId} comment={node} level={0} onShowDetail={onShowCommentDetail} />
      ))}
      {hasMore ? (
        <Pressable style={styles.footer} onPress={footerPressable ? onShowAll : undefined} disabled={!footerPressable}>
          <Text style={styles.footerText}>{footerText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: vh(2),
    backgroundColor: '#FFFFFF',
    borderRadius: vw(2),
    borderWidth: 1,
    borderColor: '#e9ecef',
    padding: vw(3),
  },
  header: { fontSize: vw(3.5), fontWeight: 'bold', color: '#333', marginBottom: vh(1.5) },
  footer: { marginTop: vh(1), paddingTop: vh(1), borderTopWidth: 1, borderTopColor: '#e9ecef', alignItems: 'center' },
  footerText: { fontSize: vw(3), color: '#666', fontStyle: 'italic' },
});
