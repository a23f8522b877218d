import { useRoute } from '@react-navigation/native';

import { Screen } from '@/components/Screen';

/** A route whose screen has not been built yet: its header with the route's name. */
export function PendingScreen() {
  const route = useRoute();
  return <Screen title={route.name} />;
}
