/** "明星产品": the star product's picture across the page; a press opens the product it names. */
import { Image, Pressable, StyleSheet } from 'react-native';

import { resourceHost } from '@/core/constants';
import { pxToDp, size } from '@/core/utils/metrics';

import { MALL_MARGIN, MallSection } from './MallSection';

const STAR_PICTURE = resourceHost + '1515662816998.png';

/**
 * Sends a fixed title through the same callback as the banners; `bannerProduct` maps it to product
 * 73, as it does 'app_mall_ad_3'.
 */
export function StarProduct({ onBanner }: { onBanner: (title: unknown) => void }) {
  return (
    <MallSection title="明星产品">
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="明星产品"
        onPress={() => onBanner('home_mall_star')}
      >
        <Image
          source={{ uri: STAR_PICTURE }}
          resizeMode="stretch"
          style={[styles.star, { width: size.width - MALL_MARGIN * 2 }]}
        />
      </Pressable>
    </MallSection>
  );
}

/**
 * The width is set where the picture is drawn: two margins less than the window, so the gap is
 * equal on both sides.
 */
const styles = StyleSheet.create({
  star: { height: pxToDp(300), marginLeft: MALL_MARGIN },
});
