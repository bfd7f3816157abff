import { START_GLYPHS } from './StartGlyph';

// The code points are the font's own: a newer icon set that moved a glyph fails here, not on screen.
it('draws the glyphs at the code points of the icon set', () => {
  const table =
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<
      string,
      number
    >;
  for (const [name, code] of Object.entries(START_GLYPHS)) expect(table[name]).toBe(code);
});
