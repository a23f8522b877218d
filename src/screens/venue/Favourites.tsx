import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { List, type ScrollRestEvent } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { confirm } from '@/platform/dialog';
import { markFavouritesAsked, wantHeart } from '@/store/favourites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { FavoriteAction } from '@/store/loaders';
import { isSignedIn } from '@/store/personalInfo';
import { usePagedList } from '@/store/usePagedList';
import { Colors, CommonStyles, TextStyles, hu, wu } from '@/theme';
import { FavouriteEntry } from './FavouriteEntry';
import { favouriteRows, type FavouriteRowModel } from './favouriteRows';

export const GUEST_NOTICE = 'Please login first for access favorites list';

const entryKey = (item: unknown) => {
  const [first] = favouriteRows(item);
  return first ? first.heart : 'favourite';
};

/**
 * The signed-in user's favourite venues, events and tours, page by page; a
 * guest sees only a notice. Each row shows its record's one heart: an entry
 * is hidden once the backend has switched it off, by its "Remove" or on any
 * other screen. The list is not reloaded when the tab comes back, unless a
 * favourite was added somewhere since it was asked for, which it lacks.
 */
export function Favourites({ navigation }: ScreenProps<'Favourites'>) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData);
  // Decided once, when the screen is created.
  const [signedIn] = useState(() => isSignedIn(info));

  const hearts = useAppSelector((state) => state.hearts.entities);
  const stale = useAppSelector((state) => state.hearts.favouritesStale);
  // Entries whose removal is being asked or sent: one question at a time per entry.
  const inRemoval = useRef(new Set<unknown>());

  const paging = usePagedList('favorite', (request) => {
    if (!request.append) dispatch(markFavouritesAsked());
    return dispatch(FavoriteAction({ page: String(request.page), user_id: info.userId }, request));
  });
  const entries = paging.records;

  useEffect(() => {
    if (signedIn) paging.loadFirstPage();
    // Created once: the first page, for a signed-in user only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { loadFirstPage } = paging;
  useFocusEffect(
    useCallback(() => {
      if (signedIn && stale) loadFirstPage();
    }, [signedIn, stale, loadFirstPage]),
  );

  const [topKey, setTopKey] = useState(0);
  const refresh = () => {
    setTopKey((key) => key + 1);
    paging.refresh();
  };
  const onScrollRest = (event: ScrollRestEvent) => {
    if (entries.length > 0) paging.onScrollEnd(event);
  };

  const open = (row: FavouriteRowModel) => {
    if (row.opening) openRoute(navigation, row.opening.route, { name: row.opening.name, id: row.opening.id });
  };

  const remove = (entry: unknown, row: FavouriteRowModel) => {
    if (inRemoval.current.has(entry)) return;
    inRemoval.current.add(entry);
    void confirm('Remove', 'Are you sure? You want to remove from list?').then(async (confirmed) => {
      if (!confirmed) {
        inRemoval.current.delete(entry);
        return;
      }
      // Once switched off the entry is hidden; otherwise the heart said why, and it stays for another try.
      await dispatch(wantHeart(row.heart, false));
      inRemoval.current.delete(entry);
    });
  };

  if (!signedIn) {
    return (
      <Screen title="Favourite">
        <View style={styles.notice}>
          <Text style={[TextStyles.bold16BrandColor, styles.noticeText]}>{GUEST_NOTICE}</Text>
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={[CommonStyles.updateButton, styles.goBack]}
            accessibilityRole="button"
          >
            <Text style={TextStyles.bold16White}>Go Back</Text>
          </Pressable>
        </View>
      </Screen>
    );
  }

  const shown = entries.filter((entry) =>
    favouriteRows(entry).every((row) => hearts[row.heart]?.confirmed !== false),
  );
  return (
    <Screen title="Favourite" busy={paging.firstLoading}>
      <List
        data={shown}
        testID="favourites-list"
        keyOf={entryKey}
        renderRow={(entry) => (
          <FavouriteEntry rows={favouriteRows(entry)} onOpen={open} onRemove={(row) => remove(entry, row)} />
        )}
        contentContainerStyle={styles.list}
        refreshing={paging.refreshing}
        onRefresh={refresh}
        onScrollRest={onScrollRest}
        topKey={topKey}
        footer={paging.loadingMore ? <BottomLoader /> : null}
        empty={paging.failed ? <ListFailure onRetry={refresh} /> : <EmptyListText text="No data found" />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  noticeText: { width: wu(50), textAlign: 'center' },
  goBack: { width: wu(90), marginTop: hu(3) },
  list: { flexGrow: 1, backgroundColor: Colors.white },
});
