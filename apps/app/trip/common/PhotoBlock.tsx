/*
 * Draws a form's photos as a horizontally scrolling row of thumbnails above an add button. It
 * keeps no state: the caller owns the list, and the add and remove presses only call back, so a
 * photo appears or disappears when the caller passes a new `files`. With no files the strip is
 * left out and just the button remains.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type MediaFile } from '../../models/MediaFile';
import { BtnActionLong } from '../../ui/buttons/BtnActionLong';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color } = StyleTokens;

export interface PhotoBlockProps {
  files: readonly MediaFile[];
  /** The add button's text, already translated. */
  addText: string;
  onAdd: () => void;
  /** Each photo gets a remove button when given. */
  onRemove?: (file: MediaFile) => void;
  /**
   * Goes straight to the add button; the thumbnails look the same either way.
   */
  danger?: boolean;
}

/** A form's photos as a row of thumbnails, with the add button below. */
export function PhotoBlock({ files, addText, onAdd, onRemove, danger = false }: PhotoBlockProps) {
  // The index in the key keeps the keys distinct when one file is listed twice. Removing a photo
  // shifts the indexes after it, so those thumbnails are mounted again.
  return (
    <View style={styles.block}>
      {files.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {files.map((file, index) => (
            <View key={`${file.key}-${index}`} style={styles.photo}>
              <Image source={file.sourceThumbnailFallback} style={styles.image} accessibilityLabel={file.filename} />
              {onRemove ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="remove photo"
                  onPress={() => onRemove(file)}
                  style={styles.remove}
                >
                  <Icon name="close" size={18} color={color.white} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <BtnActionLong text={addText} onPress={onAdd} danger={danger} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 12 },
  strip: { marginBottom: 10 },
  photo: { marginRight: 10 },
  image: { width: 96, height: 96, borderRadius: 8, backgroundColor: color.graySlightly },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
