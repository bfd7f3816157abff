/** "推荐店铺": the recommended stores, one card a page, turning by themselves; a press opens the store. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import type { ServerRecord } from '@/core/types';
import { pxToDp, size } from '@/core/utils/metrics';

import { AutoPager } from '../components/AutoPager';
import { logoOf } from '../productCards';
import { MALL_MARGIN, MallSection } from './MallSection';

/**
 * Store records are loosely typed, so name and scope go through String with an empty fallback; a
 * missing field draws blank, not "undefined".
 */
export function RecommendedStores({
  stores,
  onStore,
}: {
  stores: readonly ServerRecord[];
  /**
   * Gets the whole record, not its id.
   */
  onStore: (store: ServerRecord) => void;
}) {
  // The title stays when there are no stores, but the pager is mounted for a non-empty list only.
  return (
    <MallSection title="推荐店铺">
      {stores.length > 0 ? (
        <AutoPager
          items={stores}
          width={size.width}
          height={pxToDp(300)}
          renderPage={(store) => (
            <Pressable accessibilityRole="button" onPress={() => onStore(store)} style={styles.card}>
              <Image source={{ uri: logoOf(store.belongsToEnterprise) }} style={styles.logo} />
              <View style={styles.text}>
                <Text style={styles.name} numberOfLines={1}>
                  {String(store.name ?? '')}
                </Text>
                <Text style={styles.scope} numberOfLines={3}>
                  {String(store.scope ?? '')}
                </Text>
              </View>
            </Pressable>
          )}
        />
      ) : null}
    </MallSection>
  );
}

/**
 * A page is as wide as the window and the card's side margins make the gap at its edges. The logo
 * has a fixed width and the text takes the rest by flex, which is what makes long names and scopes
 * cut at their line limits.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: MALL_MARGIN,
    padding: MALL_MARGIN,
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  logo: { width: pxToDp(160), height: pxToDp(160), borderRadius: pxToDp(8) },
  text: { flex: 1, marginLeft: MALL_MARGIN },
  name: { fontSize: theme.font30, color: theme.textDark, fontWeight: '600' },
  scope: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
});
