import './src/app/gestureHandler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { StartUp } from './src/app/StartUp';
import { APP_IDENTITY } from './src/app/identity';

// The platform starts the root view registered under the app's name; Expo's
// native shells and the web build start the one registered as "main".
AppRegistry.registerComponent(APP_IDENTITY.name, () => StartUp);
registerRootComponent(StartUp);
