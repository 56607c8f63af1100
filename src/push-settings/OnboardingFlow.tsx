// The first run of a new user: pick channels, set up pushes, then the Plaza.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useUserInfo } from '@/core/storage/useUserInfo';
import { COLORS } from '@/core/theme/tokens';
import { useOnboardingFlow } from './hooks/useOnboardingFlow';
import OnboardingLayout from './onboarding/OnboardingLayout';
import Step1PickChannels from './onboarding/Step1PickChannels';
import Step2PushConfig from './onboarding/Step2PushConfig';
import Step3Done from './onboarding/Step3Done';

/**
 * Progress lives in useOnboardingFlow; this component picks the view for the current step and
 * wires its handlers. The callback handed to the hook replaces the whole navigation state, leaving
 * MainTabs as the single route with Plaza inside it.
 */
export default function OnboardingFlow() {
  const navigation = useNavigation();
  const { userInfo, userLoading } = useUserInfo();
  // An empty id becomes undefined too, so the hook and step 2 see a single form of "no user".
  const userId = userInfo?.id || undefined;
  const flow = useOnboardingFlow(userId, () => {
    // No back step may lead into the onboarding again.
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'MainTabs', state: { index: 0, routes: [{ name: 'Plaza' }] } }],
      }),
    );
  });
  const s = flow.state;

  // Stands below the hooks, since React needs them to run in the same order on each render and an
  // early return above them would break that.
  if (userLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.TEXT_PRIMARY} />
      </View>
    );
  }

  // The button stays disabled until at least one channel is selected.
  if (s.step === 1) {
    return (
      <OnboardingLayout
        currentStep={1}
        totalSteps={3}
        ctaText="下一步"
        ctaDisabled={s.selectedPlanIds.length === 0}
        ctaLoading={s.ctaLoading}
        onPressCta={() => void flow.handleStep1Next()}
      >
        <Step1PickChannels selectedPlanIds={s.selectedPlanIds} onToggle={flow.onToggle} />
      </OnboardingLayout>
    );
  }

  // No ctaDisabled is passed here, so unlike in step 1 the choices on the page do not disable the
  // button from this side; pushes, WeChat and email may all be off.
  if (s.step === 2) {
    return (
      <OnboardingLayout
        currentStep={2}
        totalSteps={3}
        ctaText="完成设置"
        ctaLoading={s.ctaLoading}
        onPressCta={() => void flow.handleStep2Next()}
      >
        <Step2PushConfig
          userId={userId}
          userEmail={userInfo?.email}
          pushTime={s.pushTime}
          onChangePushTime={flow.setPushTime}
          frequency={s.frequency}
          onChangeFrequency={flow.setFrequency}
          appPushOn={s.appPushOn}
          appPushRequesting={s.appPushRequesting}
          onToggleAppPush={(v) => void flow.handleAppPushToggle(v)}
          wechatBound={s.wechatBound}
          onWechatBound={flow.setWechatBound}
          emailBound={s.emailBound}
          emailAddress={s.emailAddress}
          onEmailBound={flow.onEmailBound}
          onEmailUnbound={flow.onEmailUnbound}
        />
      </OnboardingLayout>
    );
  }

  // Any step other than 1 and 2 lands here. It is the third of the three steps counted above, yet
  // passes no step numbers itself.
  return (
    <OnboardingLayout ctaText="进入收件箱" scrollable={false} showArrow={false} onPressCta={() => void flow.handleStep3Done()}>
      <Step3Done />
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BG_PRIMARY },
});
