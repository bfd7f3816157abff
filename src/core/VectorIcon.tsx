/**
 * General-purpose icons from @expo/vector-icons, by family and glyph name. Some names that screens
 * use are gone from the current fonts; `RENAMED_GLYPHS` maps them to today's names in one place.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

type IconComponent = ComponentType<Omit<VectorIconProps, 'family'>>;

// Each family carries a large glyph table and loads with the first screen that draws one of its
// icons (the tab bar's own glyphs are `StartGlyph`s, so the start needs none of the tables).
const FAMILIES = {
  Ionicons: lazy(() => import('@expo/vector-icons/Ionicons')) as IconComponent,
  MaterialCommunityIcons: lazy(() => import('@expo/vector-icons/MaterialCommunityIcons')) as IconComponent,
  MaterialIcons: lazy(() => import('@expo/vector-icons/MaterialIcons')) as IconComponent,
  Entypo: lazy(() => import('@expo/vector-icons/Entypo')) as IconComponent,
  FontAwesome: lazy(() => import('@expo/vector-icons/FontAwesome')) as IconComponent,
} as const;

export type VectorIconFamily = keyof typeof FAMILIES;

/** Former glyph names → current ones, per family. */
const RENAMED_GLYPHS: Readonly<Partial<Record<VectorIconFamily, Readonly<Record<string, string>>>>> = {
  Ionicons: {
    'md-link': 'link',
    'ios-link': 'link-outline',
    'ios-people': 'people',
    'ios-information-circle-outline': 'information-circle-outline',
  },
  MaterialCommunityIcons: {
    'file-pdf': 'file-pdf-box',
    'file-excel-o': 'file-excel',
  },
};

/** The current glyph name for a name a screen uses. */
function currentGlyphName(family: VectorIconFamily, name: string): string {
  return RENAMED_GLYPHS[family]?.[name] ?? name;
}

export interface VectorIconProps {
  family: VectorIconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

export function VectorIcon({ family, name, ...rest }: VectorIconProps) {
  const Icon = FAMILIES[family];
  const icon = <Icon name={currentGlyphName(family, name)} {...rest} />;
  const size = rest.size ?? 12;
  return <Suspense fallback={<View style={{ width: size, height: size }} />}>{icon}</Suspense>;
}

export default VectorIcon;
