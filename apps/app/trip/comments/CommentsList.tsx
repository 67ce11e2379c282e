/*
 * Draws a trip's comments by handing the records and a row component to the shared editable list.
 */
import { Text, View } from 'react-native';

import { type Comment } from '../../models/Comment';
import { EditableRecordsList } from '../common/EditableRecordsList';
import { recordRowStyles as styles } from '../common/recordRowStyles';

export interface CommentsListProps {
  comments: readonly Comment[];
  onEdit?: (comment: Comment) => void;
  onRemove?: (comment: Comment) => void;
  /**
   * Counts as true when left out, so a read-only caller has to pass false.
   */
  isEditable?: boolean;
}

/** One comment as stored: author and type, time, subject, text. */
export function CommentsListItem({ item }: { item: Comment }) {
  // A missing author or type becomes empty text, not the word "null": with both missing the
  // heading reads " ()".
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.heading}>{`${item.author ?? ''} (${item.commentType ?? ''})`}</Text>
        <Text style={styles.meta}>{item.created.formatDateTime()}</Text>
      </View>
      <Text style={styles.heading}>{item.subject}</Text>
      <Text style={styles.text}>{item.description}</Text>
    </View>
  );
}

/**
 * The handlers are passed on as they come; whether a single row gets its buttons is settled in the
 * shared list, not here.
 */
export function CommentsList({ comments, onEdit, onRemove, isEditable = true }: CommentsListProps) {
  return (
    <EditableRecordsList
      records={comments}
      rowComponent={CommentsListItem}
      emptyMessage="No comments found"
      onEdit={onEdit}
      onRemove={onRemove}
      isEditable={isEditable}
    />
  );
}
