import { setToastResources } from '../core/toast/toastResources';
import { setMediaPlaceholderUri } from '../models/Media';
import { installTripStepRoutes } from '../models/trip/tripServices';
import { RouteNames } from '../ui/navigation/RouteNames';
import { StyleTokens } from '../ui/StyleTokens';
import { images } from '../ui/theme/ThemeResources';
import { setUpDeviceTranslations } from '../ui/translations/i18n';
import { TranslationsEn } from '../ui/translations/TranslationsEn';
import { TranslationsEs } from '../ui/translations/TranslationsEs';

/**
 * Hands the lower layers what they may not import themselves: dictionaries and tokens for the
 * notices, route names for the job steps, the placeholder picture for media without a file.
 * The entry calls it once, after the device services are installed (the language comes from them).
 */
export function connectLayers(): void {
  setUpDeviceTranslations();
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  installTripStepRoutes(RouteNames);
  setMediaPlaceholderUri(images.IMG_PLACEHOLDER.uri);
}
