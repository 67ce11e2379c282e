import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { LegacyTheme } from '../theme/LegacyTheme';
import { scaleText } from '../theme/Metrics';

/** Where a button sits: its distances from the overlay's edges. */
export type OverlayPlace = Readonly<Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>>;

export interface OverlayIconLook {
  color?: string;
  size?: number;
  /** What a screen reader says for the button. */
  label?: string;
}

type Press = () => void;
type Translate = (key: string) => string;

const { white, gray, error } = LegacyTheme.theme.colors;

const TOP_LEFT: OverlayPlace = { top: 20, left: 10 };
const BOTTOM_LEFT: OverlayPlace = { bottom: 20, left: 10 };
const BOTTOM_CENTRE_OFFSET = 10;
const BOTTOM_CENTRE_WIDTH = 150;

/**
 * One icon button at a fixed place over the picture. The press handler gets no argument: the
 * screens' handlers take optional values of their own that a touch event must not fill.
 */
export function Btn(
  onPress: Press,
  place: OverlayPlace,
  iconName: string,
  iconFamily: IconType,
  look?: OverlayIconLook,
): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look?.label}
      onPress={() => onPress()}
      style={{ position: 'absolute', ...place }}
    >
      <Icon name={iconName} type={iconFamily} color={look?.color ?? white} size={look?.size ?? 32} />
    </Pressable>
  );
}

// The shutter, the record and stop buttons and the spinner share this place; the camera shows one at a time.
function BottomCentre({ children }: { children: ReactElement }) {
  return (
    <View
      style={{
        position: 'absolute',
        bottom: BOTTOM_CENTRE_OFFSET,
        left: 0,
        right: 0,
        alignItems: 'center',
        // The strip spans the screen; only its button may take touches, not the buttons beside it.
        pointerEvents: 'box-none',
      }}
    >
      {children}
    </View>
  );
}

function bottomCentreBtn(onPress: Press, iconName: string, iconFamily: IconType, look: OverlayIconLook): ReactElement {
  return (
    <BottomCentre>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={() => onPress()}
        style={{ width: BOTTOM_CENTRE_WIDTH, alignItems: 'center' }}
      >
        <Icon name={iconName} type={iconFamily} color={look.color ?? white} size={look.size ?? 32} />
      </Pressable>
    </BottomCentre>
  );
}

/** The ready overlay buttons of the camera view, its preview and the photo editor. */
export const AbsoluteTransparentUI = Object.freeze({
  BackBtn: (onPress: Press) => Btn(onPress, TOP_LEFT, 'md-arrow-back', 'Ionicons', { label: 'Back' }),
  BackBtnGrey: (onPress: Press) => Btn(onPress, TOP_LEFT, 'md-arrow-back', 'Ionicons', { color: gray, label: 'Back' }),
  CropBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 70 }, 'crop', 'MaterialIcons', { label: 'Crop' }),
  FlipBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 130 }, 'flip', 'MaterialIcons'),
  RotateBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 190 }, 'rotate-right', 'MaterialIcons'),
  DeleteBtn: (onPress: Press) => Btn(onPress, { top: 20, right: 0 }, 'delete', 'MaterialIcons', { label: 'Delete' }),
  CancelBtn: (onPress: Press) => Btn(onPress, BOTTOM_LEFT, 'close', 'MaterialIcons', { label: 'Cancel' }),
  AcceptBtn: (onPress: Press) => Btn(onPress, { bottom: 20, right: 10 }, 'check', 'MaterialIcons', { label: 'Accept' }),
  GalleryBtn: (onPress: Press) =>
    Btn(onPress, { top: 20, right: 60 }, 'insert-photo', 'MaterialIcons', { label: 'Pick from gallery' }),
  MultiGalleryBtn: (onPress: Press) =>
    Btn(onPress, { top: 20, right: 10 }, 'photo-library', 'MaterialIcons', { label: 'Pick several photos' }),
  FlashModeBtn: (onPress: Press, iconName: string) =>
    Btn(onPress, { top: 20, right: 110 }, iconName, 'MaterialIcons', { label: 'Flash' }),
  DoneBtn: (onPress: Press, t: Translate) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={{ position: 'absolute', bottom: 25, right: 20 }}
    >
      <Text style={{ color: white, fontSize: scaleText(16) }}>{t('Done')}</Text>
    </Pressable>
  ),
  OpenCameraBtn: (onPress: Press) =>
    Btn(onPress, { bottom: 75, left: 10 }, 'camera', 'Ionicons', { label: 'Phone camera' }),
  CameraModeBtn: (onPress: Press, iconName: string) =>
    Btn(onPress, BOTTOM_LEFT, iconName, 'Ionicons', { label: 'Switch mode' }),
  // Above the phone-camera button, so the mode button below never hides it.
  CameraTypeBtn: (onPress: Press) =>
    Btn(onPress, { bottom: 130, left: 10 }, 'md-camera-reverse', 'Ionicons', { label: 'Switch camera' }),
  TakePhotoBtn: (onPress: Press) =>
    bottomCentreBtn(onPress, 'ios-radio-button-on', 'Ionicons', { size: 90, label: 'Take photo' }),
  LoadingSpinner: () => (
    <BottomCentre>
      <ActivityIndicator color={white} size="large" />
    </BottomCentre>
  ),
  StartRecordVideoBtn: (onPress: Press) =>
    bottomCentreBtn(onPress, 'ios-radio-button-on', 'Ionicons', { size: 90, color: error, label: 'Start recording' }),
  StopRecordVideoBtn: (onPress: Press) =>
    bottomCentreBtn(onPress, 'stop', 'MaterialIcons', { size: 90, color: error, label: 'Stop recording' }),
});
