/*
 * Lays step elements out in a column and hands each one its position, so callers declare steps in
 * order without counting them.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { JOB_PROGRESS_STEP_STATUS } from '../../models/constants';
import { type Navigation } from '../../platform/navigator/StackNavigator';
import { JobProgressItem, type JobProgressItemProps } from './JobProgressItem';

export interface JobProgressWidgetProps {
  children?: ReactNode;
  navigation?: Navigation;
}

/** The numbered steps: empty children are dropped, the others numbered from 1 in order. */
function JobProgressWidgetView({ children, navigation }: JobProgressWidgetProps) {
  // A step left out by a condition takes no number: with the seventh of ten absent, the eighth is
  // drawn as 7. A fragment would count as one step, so steps must be direct children or arrays of
  // them.
  const steps = Children.toArray(children).filter((child): child is ReactElement<JobProgressItemProps> =>
    isValidElement(child),
  );
  // The clone's props win over the same props set on the child.
  return (
    <View style={styles.column}>
      {steps.map((step, index) =>
        cloneElement(step, { stepNumber: index + 1, isLast: index === steps.length - 1, navigation }),
      )}
    </View>
  );
}

export const JobProgressWidget = Object.assign(JobProgressWidgetView, {
  Item: JobProgressItem,
  status: JOB_PROGRESS_STEP_STATUS,
});

const styles = StyleSheet.create({ column: { paddingVertical: 8 } });
