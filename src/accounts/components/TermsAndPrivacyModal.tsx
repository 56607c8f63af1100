// The consent sheet of the terms gate. Its links open the legal pages through the
// app's navigation reference, so they work from any host.
import { Pressable, StyleSheet, Text } from 'react-native';

import { logger } from '@/core/logging/logger';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ROUTES } from '@/core/navigation/routes';
import type { LegalRoute } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import SheetLayer from '@/core/widgets/SheetLayer';
import { errorText } from '@/core/logging/errorText';

/**
 * Milliseconds between a tap on a link and the navigate call; a tap at 0 opens its page at 150.
 */
const LINK_DELAY_MS = 150;

export interface TermsAndPrivacyModalProps {
  visible: boolean;
  onClose: () => void;
  onAgree: () => void;
  /**
   * Left out, no refuse button is drawn, and the layer's own dismissal stays as the way to call
   * onClose.
   */
  showCancelButton?: boolean;
}

/**
 * Readiness is checked at the tap, navigation happens later in a timer. The timer callback needs
 * its own try: it runs after this function has returned, so the outer catch can't see what it
 * throws.
 */
function openLegalPage(route: LegalRoute): void {
  try {
    // A tap before navigation is ready is dropped, not queued: no timer starts and the sheet stays
    // as it is.
    if (!navigationRef.isReady()) return;
    setTimeout(() => {
      try {
        navigationRef.navigate(route);
      } catch (error) {
        logger.error('❌ [Auth] 导航失败:', errorText(error));
      }
    }, LINK_DELAY_MS);
  } catch (error) {
    logger.error('❌ [Auth] 导航出错:', errorText(error));
  }
}

/**
 * Keeps no state: the host raises and lowers visible, and has to lower it itself after onAgree or
 * onClose. Dismissing the layer and pressing the refuse button both end in onClose, so the host
 * can't tell them apart. The links call neither callback.
 */
export default function TermsAndPrivacyModal({ visible, onClose, onAgree, showCancelButton }: TermsAndPrivacyModalProps) {
  return (
    <SheetLayer visible={visible} onDismiss={onClose}>
      <Text style={styles.title}>用户协议及隐私保护</Text>
      <Text style={styles.body}>
        需同意{' '}
        <Text style={styles.link} onPress={() => openLegalPage(ROUTES.MAIN.TERMS_OF_SERVICE)}>
          《用户服务协议》
        </Text>{' '}
        及{' '}
        <Text style={styles.link} onPress={() => openLegalPage(ROUTES.MAIN.PRIVACY_POLICY)}>
          《隐私政策》
        </Text>
        。
      </Text>
      <Pressable accessibilityRole="button" onPress={onAgree} style={styles.agree}>
        <Text style={styles.agreeText}>同意并登录</Text>
      </Pressable>
      {showCancelButton ? (
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.refuse}>
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
      ) : null}
    </SheetLayer>
  );
}

/**
 * The body's line height follows its font size, so a changed token keeps the ratio: a size of 15
 * would give 24.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: S.font.XXL,
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
    marginBottom: S.space.MD,
  },
  body: {
    fontSize: S.font.MD,
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
    lineHeight: S.font.MD * 1.6,
    marginBottom: S.space.XL,
  },
  link: { color: COLORS.TEXT_PRIMARY, fontWeight: '700' },
  agree: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  refuse: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.GRAY.CARD,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.MD,
  },
  refuseText: { color: COLORS.GRAY.SECONDARY, fontSize: S.font.LG },
});
