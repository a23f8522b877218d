import { StyleSheet } from 'react-native';

import { mapAnswer } from '@/api/client';
import { getAboutusContent } from '@/api/requests';
import type { ScreenProps } from '@/navigation/routes';
import { HtmlText } from '@/components/HtmlText';
import { Screen } from '@/components/Screen';
import { useAnswer } from '@/store/useAnswer';
import { hu, wu } from '@/theme';

type PageTitle = 'about_us' | 'terms_and_conditions';

const loadPage = (page_title: PageTitle) => () =>
  getAboutusContent({ page_title }).then((answer) =>
    mapAnswer(answer, ({ data }) => (typeof data === 'string' ? data : '')),
  );

/**
 * A page of formatted text that the backend serves, asked for each time the
 * screen opens; a failed request leaves the page blank under its header.
 * Both pages scroll, so a text longer than the screen can be read to its end.
 */
function InfoPage({ title, pageTitle }: { title: string; pageTitle: PageTitle }) {
  const page = useAnswer(loadPage(pageTitle), [pageTitle]);
  return (
    <Screen title={title} busy={page.status === 'loading'}>
      {/* Focusable, so the page scrolls from the keyboard: it holds no control to tab to. */}
      <HtmlText html={page.data ?? ''} contentContainerStyle={styles.body} testID="info-page" focusable />
    </Screen>
  );
}

export const AboutUs = (_props: ScreenProps<'AboutUs'>) => <InfoPage title="About us" pageTitle="about_us" />;

export const TermsCondition = (_props: ScreenProps<'TermsCondition'>) => (
  <InfoPage title="Terms of use" pageTitle="terms_and_conditions" />
);

const styles = StyleSheet.create({
  body: { paddingHorizontal: wu(4), paddingTop: hu(2), paddingBottom: 3 },
});
