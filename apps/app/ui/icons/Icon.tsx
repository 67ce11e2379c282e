import { Text, type StyleProp, type TextStyle } from 'react-native';

import { currentIoniconsName } from './glyphNames';
import { ICON_FAMILIES, type IconType } from './iconFamilies';

export { type IconType } from './iconFamilies';

const MISSING = Object.freeze({ type: 'MaterialCommunityIcons', name: 'help-circle-outline' } as const);

function codePointOf(name: string, type: IconType): number | undefined {
  const { glyphs } = ICON_FAMILIES[type];
  if (Object.hasOwn(glyphs, name)) return glyphs[name];
  if (type !== 'Ionicons') return undefined;
  const bare = currentIoniconsName(name);
  return Object.hasOwn(glyphs, bare) ? glyphs[bare] : undefined;
}

/** The font family and character that draw `name` of `type`; a question-mark circle when the font has no such glyph. */
export function glyphOf(
  name: string,
  type: IconType = 'MaterialCommunityIcons',
): { fontFamily: IconType; glyph: string } {
  const codePoint = codePointOf(name, type);
  if (codePoint !== undefined) return { fontFamily: type, glyph: String.fromCodePoint(codePoint) };
  return { fontFamily: MISSING.type, glyph: String.fromCodePoint(ICON_FAMILIES[MISSING.type].glyphs[MISSING.name]) };
}

export interface IconProps {
  name: string;
  type?: IconType;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of an icon font; decoration only, so screen readers skip it. */
export function Icon({ name, type, size = 24, color, style }: IconProps) {
  const { fontFamily, glyph } = glyphOf(name, type);
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontFamily, fontWeight: 'normal', fontStyle: 'normal', fontSize: size, lineHeight: size, color },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}
