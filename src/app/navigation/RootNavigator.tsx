import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { loadAppDrawerNavigator, loadAuthNavigator } from '@/app/navigation/firstScreenCode';
import { lazyComponent } from '@/app/navigation/lazyComponent';
import { preloadScreen } from '@/app/navigation/screenRegistry';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

const Stack = createNativeStackNavigator();

// Each tree is code of its own: a signed-out start never fetches the drawer, its screens and their libraries.
const AuthNavigator = lazyComponent('AuthNavigator', loadAuthNavigator);
const AppDrawerNavigator = lazyComponent('AppDrawerNavigator', loadAppDrawerNavigator);

/**
 * Fetches a tree's code and its first screen's ahead of their first drawing (while start-up still runs,
 * say); resolves when both are in, or have failed (the drawing then offers to try again).
 */
export async function preloadTree(signedIn: boolean): Promise<void> {
  await (signedIn
    ? Promise.all([AppDrawerNavigator.preload(), preloadScreen('ChargingStationsWithCurrency')])
    : Promise.all([AuthNavigator.preload(), preloadScreen('OTPLogin')]));
}

/** The root stack holds exactly one tree: signed in or signed out. */
export default function RootStack({ isSignedIn }: { isSignedIn: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName={isSignedIn ? 'AppDrawerNavigator' : 'AuthNavigator'}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        contentStyle: { backgroundColor: getCurrentCommonColor().containerBgColor || '#FFFFFF' },
      }}
    >
      {isSignedIn ? (
        <Stack.Screen name="AppDrawerNavigator" component={AppDrawerNavigator} />
      ) : (
        <Stack.Screen
          name="AuthNavigator"
          component={AuthNavigator}
          options={{ animationTypeForReplace: 'pop' }}
        />
      )}
    </Stack.Navigator>
  );
}
