import { Children, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RefreshControlRecord {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface ContentWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Pull to refresh, offered only when both members have their kinds. */
  refreshControl?: Partial<RefreshControlRecord> | null;
  /** No side space. */
  avoidPadder?: boolean;
  /** The content fills the available height. */
  contentFullView?: boolean;
}

function isRefreshRecord(value: unknown): value is RefreshControlRecord {
  const record = value as Partial<RefreshControlRecord> | null | undefined;
  return typeof record?.refreshing === 'boolean' && typeof record.onRefresh === 'function';
}

/** The pull-to-refresh control for a valid record, else nothing. */
export function refreshControlOf(record: unknown) {
  if (!isRefreshRecord(record)) return undefined;
  return <RefreshControl refreshing={record.refreshing} onRefresh={() => record.onRefresh()} />;
}

/** The children, absent ones left out, as the rows of a virtualised list. */
export function ContentWrapper({
  children,
  style,
  refreshControl,
  avoidPadder = false,
  contentFullView = false,
}: ContentWrapperProps) {
  const rows = Children.toArray(children);
  return (
    <FlatList
      style={style}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <View>{item}</View>}
      refreshControl={refreshControlOf(refreshControl)}
      contentContainerStyle={[!avoidPadder && contentStyles.padder, contentFullView && contentStyles.full]}
    />
  );
}

export interface FormContentWrapperProps extends ContentWrapperProps {
  /** When false, an empty strip 80 high follows the children. */
  avoidExtraBottomMargin?: boolean;
}

/** Like `ContentWrapper`, but a plain scrolling area that draws every child at once. */
export function FormContentWrapper({
  children,
  style,
  refreshControl,
  avoidPadder = false,
  contentFullView = false,
  avoidExtraBottomMargin = true,
}: FormContentWrapperProps) {
  return (
    <ScrollView
      style={style}
      refreshControl={refreshControlOf(refreshControl)}
      contentContainerStyle={[!avoidPadder && contentStyles.padder, contentFullView && contentStyles.full]}
    >
      {children}
      {avoidExtraBottomMargin ? null : <View style={contentStyles.bottomStrip} />}
    </ScrollView>
  );
}

export const contentStyles = StyleSheet.create({
  padder: { paddingHorizontal: 15 },
  full: { flexGrow: 1 },
  bottomStrip: { height: 80 },
});
