import { Suspense, use, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ModalLoader } from '@/components/ModalLoader';
import { Colors } from '@/theme/colors';

/** What a screen shows while its group's code is on its way: the busy overlay on a white page. */
function GroupLoading() {
  return (
    <View style={styles.page}>
      <ModalLoader loading />
    </View>
  );
}

/**
 * The named screens of a group whose code is fetched when one of them is
 * first drawn (or when `preload` asks for it); the others then draw at once.
 * A failed fetch fails only the screen that asked: the screen shows the
 * apology in its own place (its route, its address and the screens below it
 * stay as they are), and its "Try again" fetches anew and draws it.
 */
export function lazyGroup<M, K extends keyof M>(
  load: () => Promise<M>,
  names: readonly K[],
): { screens: Pick<M, K>; names: readonly K[]; preload: () => void } {
  let group: M | undefined;
  let pending: Promise<M> | undefined;
  let failed = false;
  // The fetch on its way or done; a failed one is started again by the next screen drawn afresh.
  const ask = () => {
    if (!pending || failed) {
      failed = false;
      pending = load().then(
        (loaded) => (group = loaded),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };

  const screens = {} as Pick<M, K>;
  for (const name of names) {
    function Loaded({ fetched, props }: { fetched: Promise<M> | undefined; props: object }) {
      const Screen = (group ?? use(fetched ?? ask()))[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    function Fetched({ props }: { props: object }) {
      // Asked once per screen drawn: a failed fetch is thrown to the boundary, not asked again at once.
      const [fetched] = useState(() => (group ? undefined : ask()));
      return (
        <Suspense fallback={<GroupLoading />}>
          <Loaded fetched={fetched} props={props} />
        </Suspense>
      );
    }
    function GroupScreen(props: object) {
      // The boundary's "Try again" draws `Fetched` afresh, which asks again.
      return (
        <ErrorBoundary>
          <Fetched props={props} />
        </ErrorBoundary>
      );
    }
    GroupScreen.displayName = String(name);
    (screens as Record<K, unknown>)[name] = GroupScreen;
  }
  return {
    screens,
    names,
    preload: () => {
      // A failed early fetch shows nothing yet: the screen drawn afresh asks again and shows the failure.
      if (!group) ask().catch(() => undefined);
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
