/*
 * Shows the technician's avatar in one of two layouts and turns presses on it into a picture
 * change. The avatar form is built from the profile and passed to the avatar, which draws its
 * source; a press comes back here and, after a short delay, calls the form's addAvatar. The
 * pending timer lives in a ref, so it outlasts redraws and is shared by successive presses.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Profile } from '../../models/Profile';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { ProfileAvatar } from './ProfileAvatar';
import { useAvatarForm } from './useAvatarForm';

const { color, typography } = StyleTokens;

/** Presses on the avatar closer together than this start one change. */
const AVATAR_PRESS_DELAY_MS = 150;

export interface ProfileHeaderProps {
  profile?: Profile | null;
  withRating?: boolean;
  onPressName?: () => void;
  t: (key: string) => string;
}

/** The technician's avatar, and with the rating a greeting, the name and the overall quality. */
export function ProfileHeader({ profile, withRating = false, onPressName, t }: ProfileHeaderProps) {
  const form = useAvatarForm(profile);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen drops a press still waiting, so it opens no picker after unmount.
  useEffect(() => () => clearTimeout(pending.current), []);
  // This return must stay below the hooks, which have to run in the same order on each render,
  // with or without a profile.
  if (!profile) return null;

  const pressAvatar = () => {
    // Each press restarts the wait: presses at 0 and 100 ms give one addAvatar at 250 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => void form.addAvatar(), AVATAR_PRESS_DELAY_MS);
  };
  const avatar = <ProfileAvatar form={form} onPress={pressAvatar} />;
  if (!withRating) return <View style={styles.centred}>{avatar}</View>;
  return (
    <View style={styles.row}>
      {avatar}
      <View style={styles.facts}>
        <Text style={styles.greeting}>{t('Welcome')}</Text>
        <Pressable accessibilityRole="link" onPress={() => onPressName?.()}>
          <Text numberOfLines={1} style={styles.name}>{`${profile.firstName ?? ''} ${profile.lastName ?? ''}`}</Text>
        </Pressable>
        <View style={styles.rating}>
          <Icon name="star" size={20} color={color.warning} />
          <Text style={styles.average}>{profile.getQCAverage(1)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  facts: { flex: 1, marginLeft: 16 },
  greeting: { ...typography.medium(15), color: color.grayTint },
  name: { ...typography.bold(20), color: color.primary, marginVertical: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  average: { ...typography.primary(15), color: color.gray },
});
