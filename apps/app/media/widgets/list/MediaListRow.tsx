import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type NamedMedia } from '../../../models/trip/TripRecord';
import { Icon } from '../../../ui/icons/Icon';
import { StyleTokens } from '../../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** Every row of the media lists has this height, so the lists never measure one. */
export const MEDIA_ROW_HEIGHT = 86;

export const mediaRowLayout = (_data: unknown, index: number) => ({
  length: MEDIA_ROW_HEIGHT,
  offset: MEDIA_ROW_HEIGHT * index,
  index,
});

export const mediaRowKey = (media: NamedMedia) => media.key;

/** A round icon button on a media row. */
export function MediaRowButton({
  iconName,
  tint,
  label,
  onPress,
}: {
  iconName: string;
  tint: string;
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" aria-label={label} onPress={onPress} style={styles.button} hitSlop={6}>
      <Icon name={iconName} size={24} color={tint} />
    </Pressable>
  );
}

/**
 * Thumbnail, position name, author and date, then the row's own buttons; a tap elsewhere opens it.
 * The opening part and each button are controls side by side, never one inside another.
 */
export function MediaListRow({
  media,
  thumbnail,
  onPress,
  children,
}: {
  media: NamedMedia;
  thumbnail: ReactNode;
  onPress?: () => void;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.open}>
        {thumbnail}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {media.nameLocal}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {`${t('by')} ${media.createdBy ?? ''} / ${media.created.formatDate()}`}
          </Text>
        </View>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MEDIA_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.separator,
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...typography.medium(16), color: color.gray },
  meta: { ...typography.primary(13), color: color.grayTint, marginTop: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.graySlightly,
  },
});
