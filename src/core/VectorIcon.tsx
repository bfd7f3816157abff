/**
 * General-purpose icons from @expo/vector-icons, by family and glyph name. Some names that screens
 * use are gone from the current fonts; `RENAMED_GLYPHS` maps them to today's names in one place.
 */
import { Entypo, Ionicons, MaterialCommunityIcons, MaterialIcons, FontAwesome } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const FAMILIES = { Ionicons, MaterialCommunityIcons, MaterialIcons, Entypo, FontAwesome } as const;

export type VectorIconFamily = keyof typeof FAMILIES;

/** Former glyph names → current ones, per family. */
export const RENAMED_GLYPHS: Readonly<Partial<Record<VectorIconFamily, Readonly<Record<string, string>>>>> = {
  Ionicons: {
    'md-link': 'link',
    'ios-link': 'link-outline',
    'ios-people': 'people',
    'ios-information-circle-outline': 'information-circle-outline',
  },
  MaterialCommunityIcons: {
    'file-pdf': 'file-pdf-box',
  },
};

/** The current glyph name for a name a screen uses. */
export function currentGlyphName(family: VectorIconFamily, name: string): string {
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
  const Icon = FAMILIES[family] as unknown as ComponentType<Omit<VectorIconProps, 'family'>>;
  return <Icon name={currentGlyphName(family, name)} {...rest} />;
}

export default VectorIcon;
