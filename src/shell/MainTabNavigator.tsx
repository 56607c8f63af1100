// The bottom tabs: Plaza, the centre "Create" pill and the me tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { activeChannelDetailPlan } from '@/channels/storage/activeChannelDetailPlan';
import Plaza from '@/plaza/screens/Plaza';
import ComingSoonScreen from '@/profile/screens/ComingSoonScreen';
import NewProfile from '@/profile/screens/NewProfile';
import { applyAppChannelPatchOnce } from '@/push/appChannelPatch';
import { getUserInfo } from '@/core/storage/userStore';
import { COLORS, S } from '@/core/theme/tokens';
import {
  PlazaSelectedIcon,
  PlazaUnselectedIcon,
  ProfileSelectedIcon,
  ProfileUnselectedIcon,
} from '@/core/widgets/TabIcons';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList, MainTabParamList } from '@/core/navigation/types';

const Tab = createBottomTabNavigator<MainTabParamList>();
const PlazaStack = createNativeStackNavigator<{ PlazaMain: undefined }>();
const ProfileStack = createNativeStackNavigator<{ ProfileMain: undefined }>();

const TAB_ICON_SIZE = 30;

export function PlazaStackScreen() {
  return (
    <PlazaStack.Navigator screenOptions={{ headerShown: false }}>
      <PlazaStack.Screen name="PlazaMain" component={Plaza} />
    </PlazaStack.Navigator>
  );
}

export function ProfileStackScreen() {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name="ProfileMain" component={NewProfile} />
    </ProfileStack.Navigator>
  );
}

function CreateTabButton({ onPress, style }: BottomTabBarButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[style, styles.createSlot]}
      accessibilityRole="button"
      accessibilityLabel="创作"
      testID="tab-create"
    >
      <View style={styles.createPill}>
        <Ionicons name="add" size={S.size.iconMD} color={COLORS.TEXT_INVERSE} />
      </View>
    </TouchableOpacity>
  );
}

export default function MainTabNavigator() {
  useEffect(() => {
    void (async () => {
      try {
        const user = await getUserInfo();
        if (user?.id) void Promise.resolve(applyAppChannelPatchOnce(user.id)).catch(() => undefined);
      } catch {
        // The patch retries on the next mount.
      }
    })();
  }, []);

  return (
    <Tab.Navigator
      initialRouteName={ROUTES.MAIN.PLAZA}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: COLORS.TEXT_PRIMARY,
        tabBarInactiveTintColor: COLORS.TEXT_PRIMARY,
        tabBarStyle: styles.tabBar,
      }}
    >
      <Tab.Screen
        name={ROUTES.MAIN.PLAZA}
        component={PlazaStackScreen}
        options={{
          title: '动态',
          tabBarAccessibilityLabel: '动态',
          tabBarButtonTestID: 'tab-plaza',
          tabBarIcon: ({ focused, color }) =>
            focused ? (
              <PlazaSelectedIcon size={TAB_ICON_SIZE} color={color} />
            ) : (
              <PlazaUnselectedIcon size={TAB_ICON_SIZE} color={color} />
            ),
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            // A mounted channel detail comes back instead of the Plaza.
            const plan = activeChannelDetailPlan.get();
            if (!plan) return;
            e.preventDefault();
            // The detail is a route of the main stack, the tabs' parent.
            navigation.getParent<NavigationProp<MainStackParamList> | undefined>()?.navigate(ROUTES.PLAZA.CHANNEL_DETAIL, { plan });
          },
        })}
      />
      <Tab.Screen
        name="Create"
        component={ComingSoonScreen}
        options={{ tabBarButton: (props) => <CreateTabButton {...props} /> }}
      />
      <Tab.Screen
        name="NewProfile"
        component={ProfileStackScreen}
        options={{
          title: '我',
          tabBarAccessibilityLabel: '我',
          tabBarButtonTestID: 'tab-profile',
          tabBarIcon: ({ focused, color }) =>
            focused ? (
              <ProfileSelectedIcon size={TAB_ICON_SIZE} color={color} />
            ) : (
              <ProfileUnselectedIcon size={TAB_ICON_SIZE} color={color} />
            ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    position: 'absolute',
    height: 80,
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopWidth: 0,
    elevation: 0,
  },
  createSlot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createPill: {
    width: 94,
    height: 44,
    borderRadius: S.radius.ROUND,
    backgroundColor: COLORS.TEXT_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
