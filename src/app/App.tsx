import { StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '@/platform/toast';

/** The root screen of the client. */
export default function App() {
  return (
    <View style={styles.root}>
      <Text>首页</Text>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
