import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { type FormSelect } from '../../ui/CommonHooks';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** One chip of an applied filter; pressing it removes the filter. */
export function FiltersListItem({ label, onCancel }: { label: string; onCancel: () => void }) {
  return (
    <Pressable accessibilityRole="button" aria-label={label} onPress={() => onCancel()} style={styles.chip}>
      <Text style={styles.label}>{label}</Text>
      <Icon name="close" size={14} color={color.primary} />
    </Pressable>
  );
}

export interface TripPickedFiltersProps {
  data: FormSelect<string | number | null>[];
  onCancel: () => void;
  t: (key: string) => string;
}

/** The applied filters as a strip of chips; a chip's press sets its select to "All", then `onCancel`. */
export function TripPickedFilters({ data, onCancel, t }: TripPickedFiltersProps) {
  if (data.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
    >
      {data.map((select) => (
        <FiltersListItem
          key={select.label}
          label={t(select.label)}
          onCancel={() => {
            select.setSelected(select.options[0] ?? null);
            onCancel();
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal strip takes its chips' height, not a share of the screen.
  scroller: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 12, paddingBottom: 6, gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: color.primary,
    backgroundColor: color.white,
  },
  label: { ...typography.medium(12), color: color.primary },
});
