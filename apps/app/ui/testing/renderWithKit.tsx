import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render } from '@testing-library/react';
import { type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { appReducer } from '../../store/app/appReducer';
import { KitProvider } from '../KitProvider';
import { createTranslations } from '../translations/i18n';

/** A store with the app slice alone, as the busy flags need it. */
export function makeAppStore() {
  return configureStore({ reducer: { app: appReducer } });
}

/**
 * Renders `ui` as the app would: device services installed (Node ones and fakes), translations in
 * `language`, the kit's providers and a store. Returns the fakes and the store beside the queries.
 */
export function renderWithKit(
  ui: ReactElement,
  // A platform installed by the test lets it store what the screen reads when it mounts.
  { language = 'en', store = makeAppStore(), platform = installNodePlatform() } = {},
) {
  const i18n = createTranslations(language);
  const result = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <KitProvider>{ui}</KitProvider>
      </I18nextProvider>
    </Provider>,
  );
  return { ...result, platform, store, i18n };
}

/** Ends the modals' CSS animations, which happy-dom never plays, so closed modals unmount. */
export function endAnimations(): void {
  act(() => {
    for (const element of document.body.querySelectorAll('div')) fireEvent.animationEnd(element);
  });
}
