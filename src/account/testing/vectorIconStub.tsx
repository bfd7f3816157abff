/**
 * Stand-in for the general-purpose icons in the account screen tests: the icon fonts' loader does
 * not resolve under jest with the installed packages. Draws the glyph name as text.
 */
import { Text } from 'react-native';

export function VectorIcon({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{'[' + name + ']'}</Text>;
}

export default VectorIcon;
