import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import { EmptyContent } from '../kit/smallWidgets';
import { StyleTokens } from '../StyleTokens';
import { SwipeableButtons, type SwipeableButtonsProps } from './SwipeableButtons';
import { SwipeableBtnLeft, SwipeableBtnRight } from './SwipeableBtn';

/** What every row component receives, beside the fields of `extra`. */
export interface SwipeableRowProps<T> {
  item: T;
  index: number;
  onPress?: () => void;
  onEdit?: () => void;
  onRemove?: () => void;
  onUpload?: () => void;
}

type RowHandler<T> = (item: T, index: number) => void;
type Layout = { length: number; offset: number; index: number };

export interface SwipeableListProps<T> {
  data?: readonly T[];
  /** A sectioned list; each section holds its items under `data`. */
  sections?: readonly SectionListData<T>[];
  rowComponent?: ComponentType<SwipeableRowProps<T> & Record<string, unknown>>;
  keyExtractor?: (item: T, index: number) => string;
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => Layout;
  renderSectionHeader?: (info: { section: SectionListData<T> }) => ReactElement | null;
  emptyMessage?: string;
  onPressRow?: RowHandler<T>;
  onEditRow?: RowHandler<T>;
  onRemoveRow?: RowHandler<T>;
  onUploadRow?: RowHandler<T>;
  /** The swipe buttons of an item's row, as a `Btns` element. */
  buttons?: (item: T) => ReactElement<SwipeableButtonsProps>;
  /** Further props of every row; they win over the row's own on a clash. */
  extra?: Record<string, unknown>;
}

// Long lists draw in batches, so the screen opens at once.
const BATCH = 12;
const BATCH_PERIOD_MS = 400;
const WINDOW_SCREENS = 12;

function JsonRow({ item }: { item: unknown }) {
  return (
    <View style={styles.jsonRow}>
      <Text numberOfLines={1}>{JSON.stringify(item)}</Text>
    </View>
  );
}

const noButtons = () => <SwipeableButtons />;
const doNothing = () => {};

/** Binds a handler to its row; a handler that is not a function is left out. */
const bind = <T,>(handler: RowHandler<T> | undefined, item: T, index: number) =>
  typeof handler === 'function' ? () => handler(item, index) : undefined;

/** The list widget: each item drawn by the caller's row component on a swipeable layer. */
function SwipeableListView<T>({
  data,
  sections,
  rowComponent: Row = JsonRow as ComponentType<SwipeableRowProps<T>>,
  keyExtractor = (_item, index) => String(index),
  getItemLayout,
  renderSectionHeader,
  emptyMessage = 'Nothing found',
  onPressRow = doNothing,
  onEditRow = doNothing,
  onRemoveRow = doNothing,
  onUploadRow,
  buttons = noButtons,
  extra = {},
}: SwipeableListProps<T>) {
  const renderItem = ({ item, index }: { item: T; index: number }): ReactNode => {
    const row = (
      <Row
        item={item}
        index={index}
        onPress={bind(onPressRow, item, index)}
        onUpload={bind(onUploadRow, item, index)}
        onEdit={bind(onEditRow, item, index)}
        onRemove={bind(onRemoveRow, item, index)}
        {...extra}
      />
    );
    const swipe = buttons(item);
    return <SwipeableButtons {...swipe.props} content={row} index={index} />;
  };
  const batching = {
    initialNumToRender: BATCH,
    maxToRenderPerBatch: BATCH,
    updateCellsBatchingPeriod: BATCH_PERIOD_MS,
    windowSize: WINDOW_SCREENS,
    ListEmptyComponent: <EmptyContent message={emptyMessage} />,
  };
  if (sections) {
    const empty = sections.every((section) => section.data.length === 0);
    return (
      <SectionList
        sections={empty ? [] : sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem as never}
        renderSectionHeader={renderSectionHeader}
        {...batching}
      />
    );
  }
  return (
    <FlatList
      data={data ?? []}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      renderItem={renderItem as never}
      {...batching}
    />
  );
}

export const SwipeableList = Object.assign(SwipeableListView, {
  Btns: SwipeableButtons,
  Btn: Object.freeze({ Left: SwipeableBtnLeft, Right: SwipeableBtnRight }),
});

const styles = StyleSheet.create({
  jsonRow: { height: 40, justifyContent: 'center', backgroundColor: StyleTokens.color.white, paddingHorizontal: 10 },
});
