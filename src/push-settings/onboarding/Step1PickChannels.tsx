// Step 1: pick the channels to subscribe.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TouchableOpacity, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import { ONBOARDING_CHANNELS } from '../rules/onboardingConstants';
import { stepStyles } from './stepStyles';

/**
 * Holds no selection of its own: the parent owns selectedPlanIds, and a tap only reports the
 * planId, for selecting and deselecting alike. The counter shows the list's length as it is, so
 * the parent has to keep the list free of duplicates; two ids picked read as 2 out of the number
 * of channels offered.
 */
export default function Step1PickChannels({ selectedPlanIds, onToggle }: { selectedPlanIds: readonly string[]; onToggle: (planId: string) => void }) {
  return (
    <View>
      <View style={stepStyles.titleRow}>
        <Text style={stepStyles.title}>选择你感兴趣的频道</Text>
        <Text style={stepStyles.counter}>{`已选 ${selectedPlanIds.length}/${ONBOARDING_CHANNELS.length}`}</Text>
      </View>
      <Text style={stepStyles.subtitle}>告诉我你的偏好, 每日推送会更合你的口味。</Text>
      {ONBOARDING_CHANNELS.map((c) => {
        // Selection goes by planId, the same value onToggle reports. The channel's id serves only
        // as the React key, so the two must not be swapped.
        const on = selectedPlanIds.includes(c.planId);
        return (
          <TouchableOpacity
            key={c.id}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[stepStyles.channelCard, on && stepStyles.channelCardOn]}
            onPress={() => onToggle(c.planId)}
          >
            <View style={stepStyles.iconCircle}>
              <Ionicons name={c.icon} size={22} color={COLORS.TEXT_PRIMARY} />
            </View>
            <View style={stepStyles.channelText}>
              <Text style={stepStyles.channelTitle}>{c.title}</Text>
              <Text style={stepStyles.channelDesc} numberOfLines={1} ellipsizeMode="tail">
                {c.description}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
      <Text style={stepStyles.footnote}>已选频道可在「我的订阅」中随时管理与调整。</Text>
    </View>
  );
}
