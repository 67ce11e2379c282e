import { NOTIFICATION_MODE, type NotificationMode } from '../../store/notifications/notificationConstants';
import { ModeSelector } from '../../ui/CommonWidgets';

export interface NotificationModeSelectorProps {
  selectedMode: NotificationMode;
  onChangeMode: (mode: NotificationMode) => void;
}

/** "NEW" or "SEEN" notices. */
export function NotificationModeSelector({ selectedMode, onChangeMode }: NotificationModeSelectorProps) {
  return (
    <ModeSelector
      modes={NOTIFICATION_MODE}
      selectedMode={selectedMode}
      onChangeMode={(mode) => onChangeMode(mode as NotificationMode)}
    />
  );
}
