/*
 * Gives the tasks section a stack of one route, whose screen module is imported only through the
 * lazy loader.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

export const TasksStackNavigator = createStackNavigator({
  [RouteNames.TASK.LIST]: lazyScreen(async () => (await import('./TaskListScreen')).TaskListScreen),
});
