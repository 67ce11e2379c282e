import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View, type ViewStyle } from 'react-native';

import { LegacyTheme } from '../ui/theme/LegacyTheme';
import { scaleText } from '../ui/theme/Metrics';

/** The icon font family, as the start-up font loader registers it. */
export const OVERLAY_ICON_FONT = 'MaterialDesignIcons';

// The camera screens name icons of other icon sets; the one font we ship draws them under these names.
const ICON_ALIASES = Object.freeze({
  'md-arrow-back': 'arrow-left',
  'insert-photo': 'image',
  'photo-library': 'image-multiple',
  'md-camera-reverse': 'camera-flip',
  'ios-radio-button-on': 'radiobox-marked',
  'flash-on': 'flash',
  videocam: 'video',
  flip: 'flip-horizontal',
} as const satisfies Record<string, keyof typeof glyphMap>);

export type OverlayIconName = keyof typeof glyphMap | keyof typeof ICON_ALIASES;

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

function glyphOf(name: OverlayIconName): string {
  const glyphName: keyof typeof glyphMap = Object.hasOwn(ICON_ALIASES, name)
    ? ICON_ALIASES[name as keyof typeof ICON_ALIASES]
    : (name as keyof typeof glyphMap);
  const codePoint = glyphMap[glyphName] as number | undefined;
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}

function OverlayIcon({ name, color = white, size = 32 }: { name: OverlayIconName } & OverlayIconLook) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={{ fontFamily: OVERLAY_ICON_FONT, fontWeight: 'normal', fontStyle: 'normal', fontSize: size, color }}
    >
      {glyphOf(name)}
    </Text>
  );
}

/**
 * One icon button at a fixed place over the picture. The press handler gets no argument: the
 * screens' handlers take optional values of their own that a touch event must not fill.
 */
export function Btn(
  onPress: Press,
  place: OverlayPlace,
  iconName: OverlayIconName,
  look?: OverlayIconLook,
): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look?.label}
      onPress={() => onPress()}
      style={{ position: 'absolute', ...place }}
    >
      <OverlayIcon name={iconName} color={look?.color} size={look?.size} />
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

function bottomCentreBtn(onPress: Press, iconName: OverlayIconName, look: OverlayIconLook): ReactElement {
  return (
    <BottomCentre>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={() => onPress()}
        style={{ width: BOTTOM_CENTRE_WIDTH, alignItems: 'center' }}
      >
        <OverlayIcon name={iconName} color={look.color} size={look.size} />
      </Pressable>
    </BottomCentre>
  );
}

/** The ready overlay buttons of the camera view, its preview and the photo editor. */
export const AbsoluteTransparentUI = Object.freeze({
  BackBtn: (onPress: Press) => Btn(onPress, TOP_LEFT, 'md-arrow-back', { label: 'Back' }),
  BackBtnGrey: (onPress: Press) => Btn(onPress, TOP_LEFT, 'md-arrow-back', { color: gray, label: 'Back' }),
  CropBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 70 }, 'crop', { label: 'Crop' }),
  FlipBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 130 }, 'flip'),
  RotateBtn: (onPress: Press) => Btn(onPress, { top: 20, left: 190 }, 'rotate-right'),
  DeleteBtn: (onPress: Press) => Btn(onPress, { top: 20, right: 0 }, 'delete', { label: 'Delete' }),
  CancelBtn: (onPress: Press) => Btn(onPress, BOTTOM_LEFT, 'close', { label: 'Cancel' }),
  AcceptBtn: (onPress: Press) => Btn(onPress, { bottom: 20, right: 10 }, 'check', { label: 'Accept' }),
  GalleryBtn: (onPress: Press) => Btn(onPress, { top: 20, right: 60 }, 'insert-photo', { label: 'Pick from gallery' }),
  MultiGalleryBtn: (onPress: Press) =>
    Btn(onPress, { top: 20, right: 10 }, 'photo-library', { label: 'Pick several photos' }),
  FlashModeBtn: (onPress: Press, iconName: OverlayIconName) =>
    Btn(onPress, { top: 20, right: 110 }, iconName, { label: 'Flash' }),
  DoneBtn: (onPress: Press, t: Translate) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={{ position: 'absolute', bottom: 25, right: 20 }}
    >
      <Text style={{ color: white, fontSize: scaleText(16) }}>{t('Done')}</Text>
    </Pressable>
  ),
  OpenCameraBtn: (onPress: Press) => Btn(onPress, { bottom: 75, left: 10 }, 'camera', { label: 'Phone camera' }),
  CameraModeBtn: (onPress: Press, iconName: OverlayIconName) =>
    Btn(onPress, BOTTOM_LEFT, iconName, { label: 'Switch mode' }),
  // Above the phone-camera button, so the mode button below never hides it.
  CameraTypeBtn: (onPress: Press) =>
    Btn(onPress, { bottom: 130, left: 10 }, 'md-camera-reverse', { label: 'Switch camera' }),
  TakePhotoBtn: (onPress: Press) => bottomCentreBtn(onPress, 'ios-radio-button-on', { size: 90, label: 'Take photo' }),
  LoadingSpinner: () => (
    <BottomCentre>
      <ActivityIndicator color={white} size="large" />
    </BottomCentre>
  ),
  StartRecordVideoBtn: (onPress: Press) =>
    bottomCentreBtn(onPress, 'ios-radio-button-on', { size: 90, color: error, label: 'Start recording' }),
  StopRecordVideoBtn: (onPress: Press) =>
    bottomCentreBtn(onPress, 'stop', { size: 90, color: error, label: 'Stop recording' }),
});
