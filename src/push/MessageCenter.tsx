// Placeholder until the message center lands.
import { Text, View } from 'react-native';

export default function MessageCenter() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>推送记录</Text>
    </View>
  );
}
