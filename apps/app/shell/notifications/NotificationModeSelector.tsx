import { StyleSheet, View } from 'react-native';

import { NOTIFICATION_MODE, type NotificationMode } from '../../store/notifications/notificationConstants';
import { ModeSelector } from '../../ui/CommonWidgets';

export interface NotificationModeSelectorProps {
  selectedMode: NotificationMode;
  onChangeMode: (mode: NotificationMode) => void;
}

/** "NEW" or "SEEN" notices. */
export function NotificationModeSelector({ selectedMode, onChangeMode }: NotificationModeSelectorProps) {
  return (
    // The strip keeps its own height: the list below takes the rest of the screen.
    <View style={styles.strip}>
      <ModeSelector
        modes={NOTIFICATION_MODE}
        selectedMode={selectedMode}
        onChangeMode={(mode) => onChangeMode(mode as NotificationMode)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { flexGrow: 0, flexShrink: 0, padding: 10 } });
