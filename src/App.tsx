import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { kvStore } from './platform/kvStore';

// Placeholder root until the real start-up sequence lands.
export default function App() {
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  useEffect(() => {
    kvStore.getItem('login_status').then((v) => setLoggedIn(v === 'true'));
  }, []);
  if (loggedIn === null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" />
        <Text>正在加载...</Text>
      </View>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{loggedIn ? '动态' : '登录'}</Text>
    </View>
  );
}
