// Test helpers of the shell screens: a view rendered as the app does, over the platform and the
// store a test has set up (real SQLite and the queue among them).
import { render } from '@testing-library/react';
import { type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { type AppStore } from '../../store/createAppStore';
import { KitProvider } from '../../ui/KitProvider';
import { createTranslations } from '../../ui/translations/i18n';

export function renderInShell(ui: ReactElement, store: AppStore, language = 'en') {
  return render(
    <Provider store={store}>
      <I18nextProvider i18n={createTranslations(language)}>
        <KitProvider>{ui}</KitProvider>
      </I18nextProvider>
    </Provider>,
  );
}
