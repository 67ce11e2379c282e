/*
 * Shows the picture that the avatar form currently names, cut to a circle, and reports presses to
 * its owner. It starts no change itself: without onPress a press does nothing.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FileImage } from '../../platform/fileDisplay/FileImage';
import { StyleTokens } from '../../ui/StyleTokens';
import { type AvatarForm } from './useAvatarForm';

const SIZE = 120;

export interface ProfileAvatarProps {
  form: AvatarForm;
  onPress?: () => void;
}

/** The technician's round picture; pressing it changes it. */
export function ProfileAvatar({ form, onPress }: ProfileAvatarProps) {
  return (
    <Pressable accessibilityRole="button" aria-label="Avatar" onPress={() => onPress?.()} style={styles.frame}>
      <FileImage uri={form.getSource().uri} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

/**
 * Half of 120 as the radius makes the square a circle; the hidden overflow cuts the picture's
 * corners to it.
 */
const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: StyleTokens.color.white,
  },
  picture: { width: SIZE, height: SIZE },
});
