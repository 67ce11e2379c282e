import { StyleSheet, View } from 'react-native';

import { useTaskQueue } from '../../queue/QueueIndex';
import { ScreenHeader } from '../../ui/header/ScreenHeader';
import { StyleTokens } from '../../ui/StyleTokens';
import { TaskList } from './TaskList';

/** The due upload tasks, in the order a queue run would take them. */
export function TaskListScreen() {
  const { tasks, refresh } = useTaskQueue();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Tasks" subtitle="List" hasMenu={false} />
      <TaskList tasks={tasks} refresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: StyleTokens.color.white } });
