// Phones: the whole app is in the one bundle, so the root view is the app itself.
export { App as StartUp } from './App';
