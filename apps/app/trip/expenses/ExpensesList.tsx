/*
 * Shows expenses as rows of the shared editable list, which supplies the swipe buttons and the
 * empty message. The rows take their look from the common row styles and add only the approval
 * text's own. Amount and tax arrive already formatted; the dollar sign is put in front here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Expense } from '../../models/Expense';
import { StyleTokens } from '../../ui/StyleTokens';
import { EditableRecordsList } from '../common/EditableRecordsList';
import { recordRowStyles as styles } from '../common/recordRowStyles';

const { color } = StyleTokens;

export interface ExpensesListProps {
  expenses: readonly Expense[];
  onEdit?: (expense: Expense) => void;
  onRemove?: (expense: Expense) => void;
  isEditable?: boolean;
}

/** One expense as stored: name, type, author and date, approval, amount and tax. */
export function ExpensesListItem({ item }: { item: Expense }) {
  // An expense without a type name gets no badge, and one without a user leaves the place after
  // `by` blank.
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.heading}>{item.name}</Text>
        <Text style={styles.heading}>{`$${item.formatedAmount}`}</Text>
      </View>
      {item.type?.name ? <Text style={styles.badge}>{item.type.name}</Text> : null}
      <Text style={styles.meta}>{`by ${item.user ?? ''} / ${item.created.formatDate()}`}</Text>
      <View style={styles.line}>
        <Text style={[own.approval, { color: item.isApproved ? color.success : color.error }]}>
          {item.approvedText}
        </Text>
        <Text style={styles.meta}>{`Tax $${item.formatedTax}`}</Text>
      </View>
    </View>
  );
}

export function ExpensesList({ expenses, onEdit, onRemove, isEditable = true }: ExpensesListProps) {
  // An omitted `onEdit` or `onRemove` passes on as undefined, which the list replaces with a
  // function that does nothing. The empty message is a dictionary key that the list translates.
  return (
    <EditableRecordsList
      records={expenses}
      rowComponent={ExpensesListItem}
      emptyMessage="No expenses found"
      onEdit={onEdit}
      onRemove={onRemove}
      isEditable={isEditable}
    />
  );
}

const own = StyleSheet.create({ approval: { ...StyleTokens.typography.medium(12) } });
