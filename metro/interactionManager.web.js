// React Navigation's stack reads InteractionManager through a namespace import
// of 'react-native', which on the web is the whole of react-native-web (every
// list, picker and switch it offers). This module is what that one import
// resolves to in a browser build: the one export the stack reads.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
