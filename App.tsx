/*
 * Nests the app's screens and overlays inside their providers, and starts the look-up of the
 * default language once the tree has mounted.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { OverlayHost } from './apps/app/platform/overlay/OverlayHost';
import { OneTabGate } from './apps/app/shell/OneTabGate';
import { Root } from './apps/app/shell/root/Root';
import { appStore } from './apps/app/store/storeAccess';
import { ErrorBoundary } from './apps/app/ui/common/ErrorBoundary';
import { KitProvider } from './apps/app/ui/KitProvider';
import { getDefaultLanguage } from './apps/app/ui/translations/getDefaultLanguage';

/** The root component: the store, the error boundary and the widgets' providers around `Root`. */
export default function App() {
  // The empty dependency list runs this once per mount. The first render doesn't wait for the
  // language, and `void` leaves the promise unawaited.
  useEffect(() => {
    void getDefaultLanguage();
  }, []);
  return (
    <Provider store={appStore()}>
      <ErrorBoundary>
        <KitProvider>
          <OneTabGate>
            <Root />
            <OverlayHost />
          </OneTabGate>
        </KitProvider>
      </ErrorBoundary>
    </Provider>
  );
}
