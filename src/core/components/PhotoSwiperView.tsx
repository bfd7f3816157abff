/**
 * The photo pager behind `PhotoSwiper`: a full-screen pager of photos on black, each scaled to fit
 * and zoomable by pinching (never below its fitted size); a tap calls `viewerPressHandle`, and a
 * counter near the top shows the page as "n / total". The picture list and the first page are taken
 * each time the pager opens (`showViewer` becoming true, or created open), so a screen may keep it
 * mounted; changes of the list while it is open are not shown. It runs on
 * react-native-gesture-handler, which only this module brings in.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { theme } from '../theme';
import { photoCounter, type PhotoSwiperProps } from './photoPager';

interface Showing {
  pictures: string[];
  index: number;
}

function opening(imgList: readonly string[], showIndex: number): Showing {
  const pictures = [...imgList];
  return { pictures, index: Math.max(0, Math.min(pictures.length - 1, showIndex)) };
}

export function PhotoSwiperView({ imgList, showViewer, showIndex = 0, viewerPressHandle }: PhotoSwiperProps) {
  const [{ pictures, index }, setShowing] = useState(() => opening(imgList, showIndex));
  const [wasShown, setWasShown] = useState(showViewer);
  const [scale, setScale] = useState(1);
  const [pinchBase, setPinchBase] = useState(1);
  const { width, height } = useWindowDimensions();
  if (showViewer !== wasShown) {
    setWasShown(showViewer);
    if (showViewer) {
      setShowing(opening(imgList, showIndex));
      setScale(1);
      setPinchBase(1);
    }
  }
  const last = Math.max(0, pictures.length - 1);

  const turnTo = (next: number) => {
    const target = Math.max(0, Math.min(last, next));
    if (target !== index) {
      setShowing({ pictures, index: target });
      setScale(1);
      setPinchBase(1);
    }
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => setScale(Math.max(1, pinchBase * event.scale)))
    .onEnd(() => setPinchBase(scale));
  const pan = Gesture.Pan()
    .withTestId('photo-swiper-pan')
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .onEnd((event) => {
      if (scale > 1) return;
      if (event.translationX < -50) turnTo(index + 1);
      else if (event.translationX > 50) turnTo(index - 1);
    });
  const tap = Gesture.Tap()
    .withTestId('photo-swiper-tap')
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) viewerPressHandle?.();
    });
  const gesture = Gesture.Simultaneous(pinch, Gesture.Exclusive(pan, tap));

  return (
    <Modal visible={showViewer} transparent={false} animationType="fade" onRequestClose={viewerPressHandle}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={gesture}>
          <View testID="photo-swiper" style={[styles.page, { width, height }]} collapsable={false}>
            {pictures.length > 0 ? (
              <Image
                testID="photo-swiper-image"
                source={{ uri: pictures[index] }}
                resizeMode="contain"
                style={{ width, height, transform: [{ scale }] }}
              />
            ) : null}
          </View>
        </GestureDetector>
        <View pointerEvents="none" style={styles.counter}>
          <Text style={styles.counterText}>{photoCounter(index, pictures.length)}</Text>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  page: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: theme.white, fontSize: theme.pt16 },
});

export default PhotoSwiperView;
