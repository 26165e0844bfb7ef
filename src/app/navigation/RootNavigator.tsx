import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AppDrawerNavigator from '@/app/navigation/AppDrawerNavigator';
import AuthNavigator from '@/app/navigation/AuthNavigator';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

const Stack = createNativeStackNavigator();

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
