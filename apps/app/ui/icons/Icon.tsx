import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The one icon font the app ships, under the family name the start-up font loader registers. */
export const ICON_FONT = 'MaterialDesignIcons';

/** The icon sets the widgets' callers name; every one is drawn from the shipped font. */
export type IconType =
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Feather'
  | 'Ionicons'
  | 'Entypo'
  | 'FontAwesome'
  | 'SimpleLineIcons'
  | 'EvilIcons'
  | 'AntDesign';

type GlyphName = keyof typeof glyphMap;

// Names of the other sets that the shipped font spells differently, per set.
const ALIASES: Readonly<Partial<Record<IconType, Readonly<Record<string, GlyphName>>>>> = Object.freeze({
  MaterialIcons: {
    'add-a-photo': 'camera-plus',
    'support-agent': 'face-agent',
    search: 'magnify',
    edit: 'pencil',
    dashboard: 'view-dashboard',
    'camera-alt': 'camera',
    'bookmark-border': 'bookmark-outline',
    description: 'text-box-outline',
    'location-on': 'map-marker',
    'stay-current-portrait': 'cellphone',
    warning: 'alert',
  },
  Feather: { 'dollar-sign': 'currency-usd', search: 'magnify', edit: 'pencil', 'trash-2': 'delete', x: 'close' },
  Ionicons: {
    'md-arrow-back': 'arrow-left',
    'ios-options': 'tune-variant',
    'ios-search': 'magnify',
    language: 'web',
    'md-log-out': 'logout',
  },
  FontAwesome: { user: 'account', 'clock-o': 'clock-outline', 'exclamation-circle': 'alert-circle' },
});

/** The glyph of `name` in `type`, or of a question-mark circle when the font has none by that name. */
export function glyphOf(name: string, type: IconType = 'MaterialCommunityIcons'): string {
  const alias = ALIASES[type]?.[name];
  const glyph = alias ?? (Object.hasOwn(glyphMap, name) ? (name as GlyphName) : 'help-circle-outline');
  return String.fromCodePoint(glyphMap[glyph]);
}

export interface IconProps {
  name: string;
  type?: IconType;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the icon font; decoration only, so screen readers skip it. */
export function Icon({ name, type, size = 24, color, style }: IconProps) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal', fontSize: size, lineHeight: size, color },
        style,
      ]}
    >
      {glyphOf(name, type)}
    </Text>
  );
}
