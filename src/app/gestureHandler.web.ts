import { View } from 'react-native';

// In a browser the stack navigator draws plain views and uses no gesture
// library, so none is bundled there and the root wrapper is a plain view.
export const GestureRoot = View;
