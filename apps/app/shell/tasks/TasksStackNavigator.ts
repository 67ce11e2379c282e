import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TaskListScreen } from './TaskListScreen';

export const TasksStackNavigator = createStackNavigator({ [RouteNames.TASK.LIST]: TaskListScreen });
