// The notice for actions that are not offered yet.
import InfoModal from '@/core/widgets/InfoModal';
import { COLORS } from '@/core/theme/tokens';

export default function DevelopmentNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <InfoModal
      visible={visible}
      onClose={onClose}
      title="正在开发中"
      message="该功能正在开发中，敬请期待"
      buttonText="知道了"
      buttonColor={COLORS.TEXT_PRIMARY}
    />
  );
}
