/*
 * Builds a native stack from a table of routes, giving each the same screen options and the same
 * initial parameters, taken from the navigator's own route. Which held route a navigation reaches
 * depends on the id that routeIdOf yields and on the returnToHeldRoute router.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nestedParamsOf, routeIdOf, type RouteEntry } from '@/app/navigation/params';
import { screens } from '@/app/navigation/screenRegistry';
import { returnToHeldRoute } from '@/app/navigation/stackRouter';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { ScreenComponent, ScreenParams, ScreenProps } from '@/screens/base/ScreenParams';

const Stack = createNativeStackNavigator<ScreenParams>();

/**
 * A name added here also needs an entry in ROUTES: the array type does not demand one for each
 * name, so a forgotten screen still compiles.
 */
type SignedOutRoute =
  | 'OTPLogin'
  | 'Login'
  | 'Tenants'
  | 'TenantQrCode'
  | 'Eula'
  | 'SignUp'
  | 'ResetPassword'
  | 'RetrievePassword';

const ROUTES: RouteEntry<SignedOutRoute>[] = [
  { name: 'OTPLogin', component: screens.OTPLogin },
  { name: 'Login', component: screens.Login },
  { name: 'Tenants', component: screens.Tenants },
  { name: 'TenantQrCode', component: screens.TenantQrCode },
  { name: 'Eula', component: screens.Eula },
  { name: 'SignUp', component: screens.SignUp },
  { name: 'ResetPassword', component: screens.ResetPassword },
  { name: 'RetrievePassword', component: screens.RetrievePassword },
];

/** The signed-out tree; it opens on the mobile-number sign-in. */
export default function AuthNavigator({ route }: Pick<ScreenProps<'AuthNavigator'>, 'route'>) {
  // The bottom inset becomes padding under every screen's content.
  const insets = useSafeAreaInsets();
  // One object serves all the screens; parameters given when navigating to a screen override these
  // initial ones.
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
      {ROUTES.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ScreenComponent<SignedOutRoute>}
          initialParams={nested}
          getId={routeIdOf}
        />
      ))}
    </Stack.Navigator>
  );
}
