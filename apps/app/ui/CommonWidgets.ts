// The older entry of small shared widgets and utilities, beside `WidgetKit`.
import { Permissions } from '../core/Permissions';
import { chronometer, mergeData, trimLineBreaks } from './common/utils';

export { ErrorBoundary } from './common/ErrorBoundary';
export { AbsoluteTransparentUI, Btn, type OverlayIconLook, type OverlayPlace } from './overlay/AbsoluteTransparentUI';
export { ModeSelector } from './common/ModeSelector';
export { SearchBar } from './common/SearchBar';
export { Spinner } from './common/Spinner';
export { Strong } from './common/Strong';
export { Permissions };
/**
 * The freeze is shallow: entries of `utils` cannot be replaced or added, so a test cannot stub
 * them by assignment. The functions are the same ones `./common/utils` exports.
 */
export const utils = Object.freeze({ mergeData, trimLineBreaks, chronometer });
