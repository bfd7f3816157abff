/**
 * `PhotoSwiper`: a full-screen pager of zoomable photos with a position counter (PhotoSwiperView).
 * The pager runs on react-native-gesture-handler, a large library that no other part of the client
 * needs: it loads with the first pager shown, so it never joins the code that screens share (which
 * loads at start), however many screens show photos.
 */
import { lazy, Suspense } from 'react';

import type { PhotoSwiperProps } from './photoPager';

export { photoCounter, type PhotoSwiperProps } from './photoPager';

const PhotoSwiperView = lazy(() => import('./PhotoSwiperView'));

export function PhotoSwiper(props: PhotoSwiperProps) {
  return (
    <Suspense fallback={null}>
      <PhotoSwiperView {...props} />
    </Suspense>
  );
}

export default PhotoSwiper;
