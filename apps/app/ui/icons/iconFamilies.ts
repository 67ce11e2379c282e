/**
 * The twelve icon fonts and their glyph maps, by the family name the widgets name them with. The
 * build cuts each font and map down to the glyphs the app's code names (see vite.config.ts).
 */
import antDesignFont from '@react-native-vector-icons/ant-design/fonts/AntDesign.ttf';
import antDesign from '@react-native-vector-icons/ant-design/glyphmaps/AntDesign.json';
import entypoFont from '@react-native-vector-icons/entypo/fonts/Entypo.ttf';
import entypo from '@react-native-vector-icons/entypo/glyphmaps/Entypo.json';
import evilIconsFont from '@react-native-vector-icons/evil-icons/fonts/EvilIcons.ttf';
import evilIcons from '@react-native-vector-icons/evil-icons/glyphmaps/EvilIcons.json';
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf';
import feather from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf';
import fontAwesome from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import fontAwesome5Font from '@react-native-vector-icons/fontawesome5/fonts/FontAwesome5_Regular.ttf';
import fontAwesome5 from '@react-native-vector-icons/fontawesome5/glyphmaps/FontAwesome5_regular.json';
import foundationFont from '@react-native-vector-icons/foundation/fonts/Foundation.ttf';
import foundation from '@react-native-vector-icons/foundation/glyphmaps/Foundation.json';
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import ionicons from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import materialCommunityIconsFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf';
import materialCommunityIcons from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import materialIconsFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import octiconsFont from '@react-native-vector-icons/octicons/fonts/Octicons.ttf';
import octicons from '@react-native-vector-icons/octicons/glyphmaps/Octicons.json';
import simpleLineIconsFont from '@react-native-vector-icons/simple-line-icons/fonts/SimpleLineIcons.ttf';
import simpleLineIcons from '@react-native-vector-icons/simple-line-icons/glyphmaps/SimpleLineIcons.json';

/**
 * Glyph names lead to the numbers their characters have in the font. The index signature admits
 * every string, so a name the map lacks passes this type as a number but gives undefined at run
 * time; code that looks a glyph up has to reckon with that.
 */
type GlyphMap = Readonly<Record<string, number>>;

/**
 * Keeps a font together with the glyph map from the same package, because the numbers of one font
 * mean other pictures, or none, in another. The freeze is shallow: it fixes the two properties,
 * while the glyph map itself is kept from changes by its Readonly type alone.
 */
const family = (font: string, glyphs: GlyphMap) => Object.freeze({ font, glyphs });

/**
 * The keys are the one list of family names: `IconType` and `iconFontsSrc` are both derived from
 * them, so a new family needs its two imports and one entry here. A key need not match its
 * package, as MaterialCommunityIcons shows, whose files come from material-design-icons.
 * FontAwesome5 holds the regular style only, so a glyph that exists just in another style is not
 * in its map. A wider annotation such as Record<string, ...> on this constant would turn
 * `IconType` into plain string and end the checking of family names.
 */
export const ICON_FAMILIES = Object.freeze({
  AntDesign: family(antDesignFont, antDesign),
  Entypo: family(entypoFont, entypo),
  EvilIcons: family(evilIconsFont, evilIcons),
  Feather: family(featherFont, feather),
  FontAwesome: family(fontAwesomeFont, fontAwesome),
  FontAwesome5: family(fontAwesome5Font, fontAwesome5),
  Foundation: family(foundationFont, foundation),
  Ionicons: family(ioniconsFont, ionicons),
  MaterialCommunityIcons: family(materialCommunityIconsFont, materialCommunityIcons),
  MaterialIcons: family(materialIconsFont, materialIcons),
  Octicons: family(octiconsFont, octicons),
  SimpleLineIcons: family(simpleLineIconsFont, simpleLineIcons),
});

/** An icon font, by the family name start-up registers it under. */
export type IconType = keyof typeof ICON_FAMILIES;

/** Font file URL by icon family name, for the start-up font loader. */
export const iconFontsSrc: Readonly<Record<IconType, string>> = Object.freeze(
  Object.fromEntries(Object.entries(ICON_FAMILIES).map(([name, { font }]) => [name, font])) as Record<IconType, string>,
);
