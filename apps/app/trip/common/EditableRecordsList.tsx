import { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { SwipeableList } from '../../ui/swipeable/SwipeableList';
import { StyleTokens } from '../../ui/StyleTokens';

const { Btns, Btn } = SwipeableList;

/** A record of a trip section's list: server records carry a numeric id and are not editable. */
export interface EditableRecord {
  readonly key: string;
  readonly isEditable: boolean;
}

export interface EditableRecordsListProps<T extends EditableRecord> {
  records: readonly T[];
  rowComponent: ComponentType<{ item: T }>;
  /** A dictionary key. */
  emptyMessage: string;
  onEdit?: (record: T) => void;
  onRemove?: (record: T) => void;
  /** False once the trip is no longer editable: local records may still be opened, not removed. */
  isEditable?: boolean;
  /** Whether a local record may be opened in its form; every local one by default. */
  canEdit?: (record: T) => boolean;
}

const doNothing = () => {};

/**
 * The list of a trip section. Records made on the phone swipe open to edit and remove; the
 * server's records offer neither.
 */
export function EditableRecordsList<T extends EditableRecord>({
  records,
  rowComponent,
  emptyMessage,
  onEdit = doNothing,
  onRemove = doNothing,
  isEditable = true,
  canEdit = () => true,
}: EditableRecordsListProps<T>) {
  const { t } = useTranslation();
  const buttons = (record: T) =>
    record.isEditable ? (
      <Btns>
        <Btn.Right iconName="pencil" disabled={!canEdit(record)} onPress={() => onEdit(record)} />
        <Btn.Right
          iconName="trash-can-outline"
          bgColor={StyleTokens.color.error}
          disabled={!isEditable}
          onPress={() => onRemove(record)}
        />
      </Btns>
    ) : (
      <Btns />
    );
  return (
    <SwipeableList
      data={records}
      rowComponent={rowComponent as never}
      keyExtractor={(record) => record.key}
      emptyMessage={t(emptyMessage)}
      buttons={buttons}
    />
  );
}
