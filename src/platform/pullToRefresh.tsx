import { RefreshControl } from 'react-native';

/**
 * List props for pull-to-refresh: the platform's refresh control on phones.
 * Spread the result into a FlatList or ScrollView.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> };
}
