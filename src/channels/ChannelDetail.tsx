// Placeholder until its own screen lands: shows the route name and parameters.
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

export default function ChannelDetail() {
  const route = useRoute();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}
