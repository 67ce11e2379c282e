import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const blank = <View style={StyleSheet.absoluteFill} />;

// Every lazy screen's loader, so the signed-in app can fetch them all while it is idle.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A component whose code is fetched on first render (or by `preloadScreens`), so what only a
 * signed-in technician sees stays out of the script the log-in screen waits for. `fallback` shows
 * while the code arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = blank,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    // A failed fetch (offline without the app's offline copy) is tried again next time.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  loaders.push(once);
  const Loaded = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Fetches the code of every lazy screen, so the screens still open when the connection drops
 * later (with or without the app's offline copy). Settles once all have arrived or failed.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
