/**
 * `AppIcon`: one glyph of the client's own icon font "orvoicons" (assets/fonts/orvoicons.ttf,
 * loaded by the root screen). Glyph names map to fixed code points of the private-use area.
 */
import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { APP_ICON_FONT_FAMILY, APP_ICON_GLYPHS } from './appIconGlyphs';

export { APP_ICON_FONT_FAMILY, APP_ICON_GLYPHS } from './appIconGlyphs';

/** The character that draws the glyph, or the empty text for a name the font does not have. */
export function appIconChar(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(APP_ICON_GLYPHS, name)
    ? APP_ICON_GLYPHS[name]
    : undefined;
  return code === undefined ? '' : String.fromCharCode(code);
}

export interface AppIconProps extends Omit<ComponentProps<typeof Text>, 'children'> {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 12;

/** Draws one glyph; other properties (a press handler among them) pass through to the text. */
export function AppIcon({ name, size = DEFAULT_SIZE, color, style, ...rest }: AppIconProps) {
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        {
          fontSize: size,
          color,
          fontFamily: APP_ICON_FONT_FAMILY,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {appIconChar(name)}
    </Text>
  );
}

export default AppIcon;
