/** The banners at the top of the mall home, turning by themselves; a press opens the banner's product. */
import { Image, Pressable, StyleSheet } from 'react-native';

import type { Ad } from '@/core/records/ads';
import { pxToDp, size } from '@/core/utils/metrics';

import { AutoPager } from '../components/AutoPager';

export function MallBanners({
  banners,
  onBanner,
}: {
  banners: readonly Ad[];
  onBanner: (title: unknown) => void;
}) {
  return (
    <AutoPager
      items={banners}
      width={size.width}
      height={pxToDp(362)}
      renderPage={(ad: Ad) => (
        <Pressable accessibilityRole="imagebutton" onPress={() => onBanner(ad.title)} style={styles.fill}>
          <Image source={ad.image ? { uri: ad.image } : {}} resizeMode="stretch" style={styles.fill} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
