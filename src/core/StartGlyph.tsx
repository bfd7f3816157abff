/**
 * The few general-purpose icons of the first drawing (the tab bar's "往来"), drawn straight from
 * the Ionicons font. The icon set's own component brings the whole glyph table of the font into the
 * start scripts; this one knows only the glyphs it draws. Every other icon is a `VectorIcon`.
 */
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The font family name under which the icon set registers the font, so both share one load. */
const IONICONS_FAMILY = 'ionicons';

const IONICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Code points of the glyphs drawn here, as the font's glyph table gives them. */
export const START_GLYPHS = {
  link: 62392,
  'link-outline': 62393,
} as const;

export type StartGlyphName = keyof typeof START_GLYPHS;

let fontLoad: Promise<void> | null = null;

function loadFont(): Promise<void> {
  fontLoad ??= loadAsync({ [IONICONS_FAMILY]: IONICONS_FONT }).catch((error: unknown) => {
    fontLoad = null;
    console.log('icon font failed to load', error);
  });
  return fontLoad;
}

export function StartGlyph({
  name,
  size,
  color,
  style,
}: {
  name: StartGlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  const [ready, setReady] = useState(() => isLoaded(IONICONS_FAMILY));
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    void loadFont().then(() => {
      if (alive) setReady(isLoaded(IONICONS_FAMILY));
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return (
    <Text
      selectable={false}
      style={[
        { fontFamily: IONICONS_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {ready ? String.fromCodePoint(START_GLYPHS[name]) : ''}
    </Text>
  );
}
