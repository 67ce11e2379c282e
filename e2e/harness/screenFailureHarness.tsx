// A page for the browser tests: a screen that fails to draw, inside the boundary every screen of
// the app has, in the language of the "lang" query parameter. `window.screenFailure.moves` lists
// where its button led.
import { type ReactNode } from 'react';
import { AppRegistry, Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { type Navigation } from '../../apps/app/platform/navigator/StackNavigator';
import { ScreenErrorBoundary } from '../../apps/app/ui/common/ScreenErrorBoundary';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { createTranslations } from '../../apps/app/ui/translations/i18n';

declare global {
  interface Window {
    screenFailure: { moves: unknown[] };
  }
}

installWebPlatform();
const i18n = createTranslations(new URLSearchParams(location.search).get('lang') ?? 'en');
const moves: unknown[] = [];
window.screenFailure = { moves };
const navigation = { navigate: (target: unknown) => moves.push(target) } as unknown as Navigation;

// What a record read without checks would hand a screen: an object where a text belongs.
function FailingScreen() {
  const text: unknown = { text: 'Call $t(Yes) first' };
  return <Text>{text as ReactNode}</Text>;
}

function Harness() {
  return (
    <I18nextProvider i18n={i18n}>
      <KitProvider>
        <ScreenErrorBoundary navigation={navigation}>
          <FailingScreen />
        </ScreenErrorBoundary>
      </KitProvider>
    </I18nextProvider>
  );
}

void loadFontsAsync().then(() => {
  AppRegistry.registerComponent('screenFailure', () => Harness);
  AppRegistry.runApplication('screenFailure', { rootTag: document.getElementById('root') });
  document.body.dataset.status = 'ready';
});
