// The empty block that closes the me tab's page.
import { View } from 'react-native';

import { S } from '@/core/theme/tokens';

export default function BottomDecor() {
  return <View style={{ height: S.space.XL }} />;
}
