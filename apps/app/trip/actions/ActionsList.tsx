/*
 * Shows the actions of a trip by handing them to the shared records list, together with the row
 * that draws one action. The edit and remove callbacks pass through unchanged.
 */
import { Text, View } from 'react-native';

import { type Action } from '../../models/Action';
import { EditableRecordsList } from '../common/EditableRecordsList';
import { recordRowStyles as styles } from '../common/recordRowStyles';

export interface ActionsListProps {
  actions: readonly Action[];
  onEdit?: (action: Action) => void;
  onRemove?: (action: Action) => void;
  /**
   * Left out, it counts as true, so a caller whose records are locked must pass false.
   */
  isEditable?: boolean;
}

/** One action: its author, then its text, both as stored. */
export function ActionsListItem({ item }: { item: Action }) {
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{item.author}</Text>
      <Text style={styles.text}>{item.description}</Text>
    </View>
  );
}

export function ActionsList({ actions, onEdit, onRemove, isEditable = true }: ActionsListProps) {
  return (
    <EditableRecordsList
      records={actions}
      rowComponent={ActionsListItem}
      emptyMessage="No actions found"
      onEdit={onEdit}
      onRemove={onRemove}
      isEditable={isEditable}
    />
  );
}
