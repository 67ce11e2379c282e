import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TicketMediaListScreen } from './TicketMediaListScreen';
import { TicketMediaPreviewScreen } from './TicketMediaPreviewScreen';

const { TICKET_MEDIA } = RouteNames;

/** The work order's files: the list first, then the full-screen viewer. */
export const TicketMediaStackNavigator = createStackNavigator({
  [TICKET_MEDIA.LIST]: TicketMediaListScreen,
  [TICKET_MEDIA.PREVIEW]: TicketMediaPreviewScreen,
});
