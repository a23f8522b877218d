import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * For a request's completion: is the screen that sent it still the one in
 * front? `watch()`, called as the request starts, gives a check that holds
 * only while the screen has stayed in front since (not left for another
 * screen or tab, not closed), so that an answer arriving after Back is
 * applied to the store but never navigates, alerts or toasts for a screen
 * the user has left.
 */
export function useStillInFront(): () => () => boolean {
  const navigation = useNavigation();
  const departures = useRef(0);
  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', () => {
      departures.current += 1;
    });
    return () => {
      unsubscribe();
      departures.current += 1;
    };
  }, [navigation]);
  return useCallback(() => {
    const at = departures.current;
    return () => departures.current === at && navigation.isFocused();
  }, [navigation]);
}
