// The summary reader; the intro and article pages arrive with the summary work.
import StandInScreen from '../core/widgets/StandInScreen';

export default function ContentDetails() {
  return <StandInScreen title="摘要详情" />;
}
