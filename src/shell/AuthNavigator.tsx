// The sign-in stack, shown while nobody is signed in.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '@/accounts/screens/LoginScreen';
import { ROUTES } from '@/core/navigation/routes';
import type { AuthStackParamList } from '@/core/navigation/types';
import { SHARED_STACK_OPTIONS } from './stackOptions';
import { lazyScreen } from './lazyScreen';

// Loaded on first visit (see lazyScreen).
const RegisterScreen = lazyScreen(() => import('@/accounts/screens/RegisterScreen'));
const PrivacyPolicy = lazyScreen<object>(() => import('./legalScreens').then((m) => ({ default: m.PrivacyPolicy })));
const TermsOfService = lazyScreen<object>(() => import('./legalScreens').then((m) => ({ default: m.TermsOfService })));

const Stack = createNativeStackNavigator<AuthStackParamList>();

export default function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.AUTH.LOGIN} screenOptions={SHARED_STACK_OPTIONS}>
      <Stack.Screen name={ROUTES.AUTH.LOGIN} component={LoginScreen} />
      <Stack.Screen name={ROUTES.AUTH.REGISTER} component={RegisterScreen} />
      <Stack.Screen name={ROUTES.MAIN.PRIVACY_POLICY} component={PrivacyPolicy} />
      <Stack.Screen name={ROUTES.MAIN.TERMS_OF_SERVICE} component={TermsOfService} />
    </Stack.Navigator>
  );
}
