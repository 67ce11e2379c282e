/*
 * Shows a trip's material orders as rows in the shared editable list. The list component passes
 * the records and handlers on and supplies the row and the rule for which orders may be edited.
 */
import { Text, View } from 'react-native';

import { MATERIAL_ORDER_STATUS, type MaterialOrder } from '../../models/MaterialOrder';
import { EditableRecordsList } from '../common/EditableRecordsList';
import { recordRowStyles as styles } from '../common/recordRowStyles';

/**
 * Orders are read-only here; changes are reported through the handlers. Without isEditable the
 * list counts as editable.
 */
export interface MaterialOrdersListProps {
  orders: readonly MaterialOrder[];
  onEdit?: (order: MaterialOrder) => void;
  onRemove?: (order: MaterialOrder) => void;
  isEditable?: boolean;
}

/** The quantity as a whole number, halves upward; a quantity without a number shows as it is. */
function quantityText(amount: string | null | undefined): string {
  // Number turns both null and '' into 0, so the check on amount itself is what keeps an empty
  // quantity from showing as "0". '2.5' becomes "3", 'abc' stays 'abc' and null gives ''.
  const number = Number(amount);
  return amount && Number.isFinite(number) ? String(Math.round(number)) : (amount ?? '');
}

/** One order as stored: classification, name, status and quantity. */
export function MaterialOrdersListItem({ item }: { item: MaterialOrder }) {
  return (
    <View style={styles.row}>
      <Text style={styles.meta}>{item.type?.name ?? ''}</Text>
      <Text style={styles.badge} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.line}>
        <Text style={styles.text}>{item.statusName}</Text>
        <Text style={styles.text}>{`Qty ${quantityText(item.amount)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Only an order still in status NEW may be edited.
 */
const isNew = (order: MaterialOrder) => order.status === MATERIAL_ORDER_STATUS.NEW;

export function MaterialOrdersList({ orders, onEdit, onRemove, isEditable = true }: MaterialOrdersListProps) {
  return (
    <EditableRecordsList
      records={orders}
      rowComponent={MaterialOrdersListItem}
      emptyMessage="No orders found"
      onEdit={onEdit}
      onRemove={onRemove}
      isEditable={isEditable}
      canEdit={isNew}
    />
  );
}
