/*
 * Turns a work order's file list into one pressable strip of overlapping thumbnails with a count
 * of the rest. Each entry is parsed for its remote URL, which then serves as the key to look up a
 * local copy. The whole strip is a single button, so a press reports no particular file.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { parser } from '../../media/ticket/ticketFiles';
import { type Translate } from '../../models/trip/tripServices';
import { useDisplayUri } from '../../platform/fileDisplay/useDisplayUri';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/**
 * At most four circles, each starting 20 further right than the last: one file needs a strip 40
 * wide, four or more need 40 + 20 * 3 = 100.
 */
const SHOWN = 4;
const SIZE = 40;
const SHIFT = 20;

export interface TripTicketMediaProps {
  onPress: () => void;
  media: readonly unknown[];
  t: Translate;
  /** Remote URL → local copy; a file without one shows from its remote URL. */
  dbFileURI?: Readonly<Record<string, string>>;
}

const remoteUrlOf = (media: unknown): string => {
  // An entry without a text address yields an empty string, so callers need no null check.
  const file = parser(media).file;
  return typeof file === 'string' ? file : '';
};

/** A ticket file's local copy once it can be shown, else its remote address. */
function Thumbnail({ local, remote, left }: { local?: string; remote: string; left: number }) {
  const shown = useDisplayUri(local);
  return <Image testID="ticket-thumbnail" source={{ uri: shown ?? remote }} style={[styles.thumbnail, { left }]} />;
}

/** The first ticket files as overlapping round thumbnails, and how many more there are. */
export function TripTicketMedia({ onPress, media, t, dbFileURI = {} }: TripTicketMediaProps) {
  // Without this, an empty list would still leave a button with a strip 40 - 20 = 20 wide.
  if (media.length === 0) return null;
  const more = media.length - SHOWN;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('files')} onPress={() => onPress()} style={styles.row}>
      <View style={[styles.strip, { width: SIZE + SHIFT * (Math.min(media.length, SHOWN) - 1) }]}>
        {media.slice(0, SHOWN).map((item, index) => {
          // The index is part of the key below because two entries may have the same address, or
          // both an empty one.
          const remote = remoteUrlOf(item);
          return (
            <Thumbnail key={`${index}:${remote}`} local={dbFileURI[remote]} remote={remote} left={index * SHIFT} />
          );
        })}
      </View>
      {more > 0 ? <Text style={styles.more}>{`+ ${more} ${t('files')}`}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  strip: { height: SIZE },
  thumbnail: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: color.white,
    backgroundColor: color.graySlightly,
  },
  more: { ...typography.primary(14), color: color.grayTint, marginLeft: 10 },
});
