// Placeholder until the registration screen lands.
import { Text, View } from 'react-native';

export default function RegisterScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>注册</Text>
    </View>
  );
}
