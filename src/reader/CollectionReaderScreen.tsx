// The series reader; the paged articles arrive with the reader work.
import { useRoute, type RouteProp } from '@react-navigation/native';

import StandInScreen from '../core/widgets/StandInScreen';
import type { MainStackParamList } from '../core/navigation/types';

export default function CollectionReaderScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'SeriesReader'>>();
  return <StandInScreen title={params?.seriesName || '合集'} />;
}
