// The onboarding's page frame: progress, body and the footer button.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, S } from '@/core/theme/tokens';

export function StepIndicator({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  // Clamped to 0..1 so the bar cannot leave its track: step 1 of 4 fills 25%, step 5 of 4 fills
  // 100%. A total of 0 gives an empty bar instead of a division by zero. The label below prints
  // the numbers as passed, without the clamp.
  const fraction = totalSteps > 0 ? Math.max(0, Math.min(1, currentStep / totalSteps)) : 0;
  return (
    <View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <Text style={styles.stepLabel}>
        <Text style={styles.stepNow}>{currentStep}</Text>
        <Text style={styles.stepTotal}>{` / ${totalSteps}`}</Text>
      </Text>
    </View>
  );
}

export interface OnboardingLayoutProps {
  /**
   * The progress bar appears only when this and totalSteps are both numbers. A step of 0 still
   * shows it, because the test is on the type and not on truthiness.
   */
  currentStep?: number;
  totalSteps?: number;
  children?: ReactNode;
  ctaText: string;
  onPressCta: () => void;
  /**
   * Blocks the button and fades it, whereas ctaLoading blocks it at full opacity and puts a
   * spinner in place of the text and arrow.
   */
  ctaDisabled?: boolean;
  ctaLoading?: boolean;
  showArrow?: boolean;
  /**
   * When false, the body is a plain view with its children centred, for short pages. When true, it
   * scrolls, and a tap on a button inside works at once even with the keyboard open.
   */
  scrollable?: boolean;
}

/**
 * The footer sits outside the scrolling body, so the button stays in view however long the
 * children are.
 */
export default function OnboardingLayout({
  currentStep,
  totalSteps,
  children,
  ctaText,
  onPressCta,
  ctaDisabled = false,
  ctaLoading = false,
  showArrow = true,
  scrollable = true,
}: OnboardingLayoutProps) {
  // The insets are added to the normal spacing at top and bottom, keeping content clear of the
  // status bar and the home indicator.
  const insets = useSafeAreaInsets();
  const blocked = ctaDisabled || ctaLoading;
  return (
    <View style={[styles.root, { paddingTop: insets.top + S.space.XL }]}>
      {typeof currentStep === 'number' && typeof totalSteps === 'number' ? (
        <View style={styles.indicator}>
          <StepIndicator currentStep={currentStep} totalSteps={totalSteps} />
        </View>
      ) : null}
      {scrollable ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.centred]}>{children}</View>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + S.space.LG }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked, busy: ctaLoading }}
          disabled={blocked}
          style={[styles.cta, ctaDisabled && styles.faded]}
          onPress={onPressCta}
        >
          {ctaLoading ? (
            <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} testID="cta-spinner" />
          ) : (
            <>
              <Text style={styles.ctaText}>{ctaText}</Text>
              {showArrow ? <Ionicons name="arrow-forward" size={18} color={COLORS.TEXT_INVERSE} style={styles.arrow} /> : null}
            </>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The body's flex of 1 takes the free height and so holds the footer at the bottom. The track
 * hides overflow so that the fill is cut to its rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  indicator: { paddingHorizontal: S.space.XL, marginBottom: S.space.XL },
  track: { height: 2, backgroundColor: COLORS.GRAY.BORDER, borderRadius: 1, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: COLORS.TEXT_PRIMARY },
  stepLabel: { marginTop: S.space.SM, fontSize: S.font.SM },
  stepNow: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  stepTotal: { color: COLORS.GRAY.SECONDARY },
  body: { flex: 1 },
  scroll: { paddingHorizontal: S.space.XL, paddingBottom: S.space.XL },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: S.space.XL },
  footer: { paddingHorizontal: S.space.XL, paddingTop: S.space.MD },
  cta: {
    height: 52,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.TEXT_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  ctaText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  arrow: { marginLeft: S.space.SM },
});
