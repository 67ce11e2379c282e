/*
 * Puts each screen behind a dynamic import handed to `lazyScreen`; the loader must resolve to the
 * component itself, so the named export is picked from the loaded module.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { TICKET_MEDIA } = RouteNames;

/** The work order's files: the list first, then the full-screen viewer. */
export const TicketMediaStackNavigator = createStackNavigator({
  [TICKET_MEDIA.LIST]: lazyScreen(async () => (await import('./TicketMediaListScreen')).TicketMediaListScreen),
  [TICKET_MEDIA.PREVIEW]: lazyScreen(async () => (await import('./TicketMediaPreviewScreen')).TicketMediaPreviewScreen),
});
