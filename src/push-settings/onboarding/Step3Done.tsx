// Step 3: all set.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import { stepStyles } from './stepStyles';

/**
 * Purely static: no props, no state and no button, so moving on is left to whoever renders it. The
 * title takes the shared step style, with doneTitle adding only the top margin.
 */
export default function Step3Done() {
  return (
    <View style={stepStyles.done}>
      <View style={stepStyles.doneCircle}>
        <Ionicons name="checkmark" size={44} color={COLORS.TEXT_PRIMARY} />
      </View>
      <Text style={[stepStyles.title, stepStyles.doneTitle]}>都准备好了</Text>
      <Text style={stepStyles.doneLine}>更新会按你设定的时间送达。</Text>
      <Text style={stepStyles.doneLine}>现在, 先去看看今天有什么吧。</Text>
    </View>
  );
}
