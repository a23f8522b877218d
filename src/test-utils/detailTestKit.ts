import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TestServer } from '@/test-utils/testServer';
import { makeReview } from '@/test-utils/fixtures';

/** `count` reviews named "<prefix> 1" … for one page. */
export const reviewsOf = (prefix: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    makeReview({ first_name: prefix, last_name: String(from + i), created_date: `2031-03-0${(i % 9) + 1}` }),
  );

/**
 * Scripts a review list: `pages[id]` is the number of full pages of ten for
 * that item (0 for none); later pages come back empty.
 */
export function scriptPages(
  server: TestServer,
  path: string,
  idField: string,
  pages: Record<string, number>,
) {
  server.reply(`api/${path}`, (request) => {
    const id = String(request.fields[idField]);
    const page = Number(request.fields.page);
    const total = pages[id] ?? 0;
    return {
      body: {
        success: 1,
        data: page <= total ? reviewsOf(`R${id}`, 10, (page - 1) * 10 + 1) : [],
        total_pages: total,
      },
    };
  });
}

/** The fields of each request to `path`, without the backend key. */
export const fieldsOf = (server: TestServer, path: string) =>
  server.requestsTo(`api/${path}`).map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

/** A scroll of the page that comes to rest at its end. */
export async function scrollPageToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('detail-page'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 2400 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
