import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { CommonStyles } from '@/theme';

/** A route whose screen has not been built yet: its header with the route's name. */
export function PendingScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <SafeAreaView style={CommonStyles.safeAreaView2} edges={['top']}>
      <Header back={() => navigation.canGoBack() && navigation.goBack()} title={route.name} rightImge="" />
    </SafeAreaView>
  );
}
