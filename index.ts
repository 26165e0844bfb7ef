// First of all: on the phone, the gesture system must load before anything draws.
import './src/app/gestureSystem';

import { registerRootComponent } from 'expo';
// Once Expo's loader of code chunks is in place (above), the browser starts fetching the first screen's
// code while the rest of this script (the app, below) runs.
import './src/app/navigation/firstScreenCode';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appName';
import { installLocaleSupplements } from './src/app/localeSupplements';
import { installTestHooks } from './src/app/testHooks';

installLocaleSupplements();
installTestHooks();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true });

// The Expo shell (and the browser) start "main"; a native shell of its own starts the app by its name.
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRY_NAME.name, () => App);
