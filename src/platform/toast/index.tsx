import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { ToastQueue } from './queue';
import { TopLayer } from './TopLayer';
import { DEFAULT_TOAST_DURATION, type ToastMessage, type ToastService } from './types';

export { DEFAULT_TOAST_DURATION } from './types';
export type { ToastMessage, ToastService } from './types';

const listeners = new Set<(message: ToastMessage) => void>();
let nextId = 1;

export const toast: ToastService = {
  show(text, duration = DEFAULT_TOAST_DURATION) {
    const message = { id: nextId++, text, duration };
    listeners.forEach((listener) => listener(message));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Length of the fade in, and of the fade out at the end of a toast's duration. */
const FADE = 150;

/**
 * Draws the toasts at the bottom of the window one after another, each for its duration, with a
 * shadow and a fade in and out. Mounted once by the root screen; drawn above everything, open
 * dialogs included.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const queue = new ToastQueue(setMessage);
    const unsubscribe = toast.subscribe((next) => queue.push(next));
    return () => {
      unsubscribe();
      queue.dispose();
    };
  }, []);

  useEffect(() => {
    if (!message) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE, useNativeDriver: false }).start();
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: FADE, useNativeDriver: false }).start(),
      Math.max(0, message.duration - FADE),
    );
    return () => clearTimeout(fadeOut);
  }, [message, opacity]);

  if (!message) return null;
  return (
    <TopLayer>
      <View pointerEvents="none" style={styles.layer}>
        <Animated.View style={[styles.box, { opacity }]} testID="toast">
          <Text style={styles.text}>{message.text}</Text>
        </Animated.View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: Platform.OS === 'web' ? ('fixed' as 'absolute') : 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
    zIndex: 10000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
