import { useCallback, type ReactNode } from 'react';

import { readText } from '@/api/records';
import { BottomLoader } from '@/components/BottomLoader';
import { List } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { shareButton, type SharedPage } from '@/components/shareAction';
import { ReviewRow } from './ReviewRow';
import type { DetailPage } from './useDetailPage';

const reviewKey = (item: unknown): string =>
  readText(item, 'review_id') ||
  [readText(item, 'created_date'), readText(item, 'first_name'), readText(item, 'last_name')].join('|');

/**
 * The frame of a venue or event page: one scrolling page whose head is the
 * record's sections and whose rows are its reviews, so the reviews page on as
 * the page scrolls and a pull from the top reloads them. While the record
 * request runs only the busy overlay shows; a record that did not come shows
 * the failure and "Try again" alone.
 */
export function DetailScreen<R extends { is_fav: boolean }>({
  title,
  page,
  sideMargin,
  share,
  children,
}: {
  title: string;
  page: DetailPage<R>;
  /** The page as the header's "Share" button shares it. */
  share: SharedPage;
  /** The space left and right of everything below the pictures. */
  sideMargin: number;
  children: ReactNode;
}) {
  const renderRow = useCallback(
    (item: unknown) => <ReviewRow item={item} sideMargin={sideMargin} />,
    [sideMargin],
  );
  return (
    <Screen title={title} busy={page.busy} right={shareButton(share)} pageTitle={share.name || undefined}>
      {page.busy ? null : page.failed ? (
        <ListFailure onRetry={page.retry} />
      ) : (
        <List
          data={page.reviews}
          keyOf={reviewKey}
          renderRow={renderRow}
          header={<>{children}</>}
          refreshing={page.refreshing}
          onRefresh={page.onRefresh}
          onScrollRest={page.onScrollRest}
          topKey={page.topKey}
          footer={page.loadingMore ? <BottomLoader /> : null}
          // The reviews start below the record's sections: the page's first frame draws only the first.
          initialNumToRender={1}
          testID="detail-page"
        />
      )}
    </Screen>
  );
}
