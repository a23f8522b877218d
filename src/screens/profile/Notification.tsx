/*
 * Shows the published notifications as a paged list that loads its first page on opening and
 * further pages as scrolling comes to rest. usePagedList supplies the records and the loading
 * states; the callback given to it turns a page request into a dispatched NotificationAction. The
 * screen maps those states to the busy overlay, the pull-to-refresh, the bottom loader and the
 * text for an empty list. A failed load with no records offers a retry through the same refresh
 * that pulling uses.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { NotificationItem } from '@/api/records';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { List, type ScrollRestEvent } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useAppDispatch } from '@/store/hooks';
import { NotificationAction } from '@/store/loaders';
import { usePagedList } from '@/store/usePagedList';
import { Images, TextStyles, wu } from '@/theme';
import { NotificationRow } from './NotificationRow';

/**
 * Without a notification_id the date and title together serve as the key, so two such entries that
 * agree in both would get the same one.
 */
const keyOf = (item: NotificationItem) => item.notification_id || `${item.created_date} ${item.title}`;
const renderRow = (item: NotificationItem) => <NotificationRow item={item} />;

/** The messages the backend published for the app's users, page by page (the same for everyone). */
export function Notification({ navigation }: ScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  // The page number is sent as a string, while the request itself goes along as the second
  // argument of the action.
  const paging = usePagedList('notification', (request) =>
    dispatch(NotificationAction({ page: String(request.page) }, request)),
  );
  const items = paging.records;

  useEffect(() => {
    paging.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty list asks for no next page.
  const onScrollRest = (event: ScrollRestEvent) => {
    // An empty list is shorter than its viewport, so a scroll at rest there could pass for having
    // reached the end.
    if (items.length > 0) paging.onScrollEnd(event);
  };

  return (
    <Screen
      title="Notification"
      right={{
        image: Images.settingIcon,
        label: 'Notification Setting',
        onPress: () => openRoute(navigation, 'NotificationSetting'),
      }}
      busy={paging.firstLoading}
    >
      <Text style={[TextStyles.semBold12DarkGray, styles.today]}>Today</Text>
      <List
        data={items}
        testID="notification-list"
        // The rows take no taps: the list itself is the keyboard's way to scroll them.
        focusable
        keyOf={keyOf}
        renderRow={renderRow}
        contentContainerStyle={styles.list}
        refreshing={paging.refreshing}
        onRefresh={paging.refresh}
        onScrollRest={onScrollRest}
        footer={paging.loadingMore ? <BottomLoader /> : null}
        empty={
          paging.failed ? (
            <ListFailure onRetry={paging.refresh} />
          ) : (
            <EmptyListText text="No notification found" />
          )
        }
      />
    </Screen>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  today: { paddingHorizontal: wu(4), paddingTop: 12 },
  list: { paddingHorizontal: wu(4), flexGrow: 1 },
});
