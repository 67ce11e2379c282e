import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../platform/loadOnce';

const blank = <View style={StyleSheet.absoluteFill} />;

// Every lazy screen's loader, so the signed-in app can fetch them all while it is idle.
const loaders: (() => Promise<unknown>)[] = [];
const loaderOf = new WeakMap<object, () => Promise<unknown>>();

/**
 * A component whose code is fetched on first render (or by `preloadScreen(s)`), so what
 * only a signed-in technician sees stays out of the script the log-in screen waits for. `fallback`
 * shows while the code arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = blank,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const once = loadOnce(async () => (loaded = await load()));
  loaders.push(once);
  function LazyScreen(props: P) {
    // State, not suspense: a suspended screen is revealed only after a pause, which would hold
    // the first screen after start-up back for nothing.
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return;
      let mounted = true;
      once().then(
        (component) => mounted && setReady(() => component),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Ready]);
    // The error boundary above shows what could not be fetched.
    if (failure) throw failure.error;
    return Ready ? <Ready {...props} /> : fallback;
  }
  loaderOf.set(LazyScreen, once);
  return LazyScreen;
}

/** Fetches a lazy screen's code now; drawn after that, it shows at once, without the fallback. */
export function preloadScreen(screen: object): Promise<unknown> {
  return loaderOf.get(screen)?.() ?? Promise.resolve();
}

/**
 * Fetches the code of every lazy screen, so the screens still open when the connection drops
 * later (with or without the app's offline copy). Settles once all have arrived or failed.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
