import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { readNotification, readText } from '@/api/records';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { List, type ScrollRestEvent } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { WireRecord } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { NotificationAction } from '@/store/loaders';
import { usePagedList } from '@/store/usePagedList';
import { Images, TextStyles, wu } from '@/theme';
import { NotificationRow } from './NotificationRow';

const keyOf = (item: WireRecord) =>
  readText(item, 'notification_id') || `${readText(item, 'created_date')} ${readText(item, 'title')}`;
const renderRow = (item: WireRecord) => <NotificationRow item={readNotification(item)} />;

/** The messages the backend published for the app's users, page by page (the same for everyone). */
export function Notification({ navigation }: ScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.notification.allNotificationData);
  const refreshing = useAppSelector((state) => state.loading.refreshLoading);
  const loadingMore = useAppSelector((state) => state.loading.menuScrollLoading);

  const paging = usePagedList('notification', (request) =>
    dispatch(
      NotificationAction(
        { page: String(request.page) },
        request.refresh,
        request.onPages,
        request.onEmpty,
        request.append,
        request.onFailure,
      ),
    ),
  );

  useEffect(() => {
    paging.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty list asks for no next page.
  const onScrollRest = (event: ScrollRestEvent) => {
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
        refreshing={refreshing}
        onRefresh={paging.refresh}
        onScrollRest={onScrollRest}
        footer={loadingMore ? <BottomLoader /> : null}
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

const styles = StyleSheet.create({
  today: { paddingHorizontal: wu(4), paddingTop: 12 },
  list: { paddingHorizontal: wu(4), flexGrow: 1 },
});
