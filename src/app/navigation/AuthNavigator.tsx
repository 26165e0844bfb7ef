import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nestedParamsOf, routeIdOf } from '@/app/navigation/params';
import { screens } from '@/app/navigation/screenRegistry';
import { returnToHeldRoute } from '@/app/navigation/stackRouter';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

const Stack = createNativeStackNavigator();

const ROUTES = [
  'OTPLogin',
  'Login',
  'Tenants',
  'TenantQrCode',
  'Eula',
  'SignUp',
  'ResetPassword',
  'RetrievePassword',
] as const;

/** The signed-out tree; it opens on the mobile-number sign-in. */
export default function AuthNavigator({ route }: { route: { params?: object } }) {
  const insets = useSafeAreaInsets();
  const nested = nestedParamsOf(route);
  return (
    <Stack.Navigator
      initialRouteName="OTPLogin"
      UNSTABLE_router={returnToHeldRoute}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        contentStyle: {
          paddingBottom: insets.bottom,
          backgroundColor: getCurrentCommonColor().containerBgColor || '#FFFFFF',
        },
      }}
    >
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={nested}
          getId={routeIdOf}
        />
      ))}
    </Stack.Navigator>
  );
}
