// Push management; the full page arrives with the push-settings work.
import StandInScreen from '../core/widgets/StandInScreen';
import { COLORS } from '../core/theme/tokens';

export default function PushManagementPage() {
  return <StandInScreen title="推送管理" backgroundColor={COLORS.GRAY.CARD} />;
}
