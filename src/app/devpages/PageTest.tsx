/** Developer page: a static demonstration of segments, tabs and cards. Nothing in the client opens it. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { theme } from '@/core/theme';

const INNER_TABS = [
  { caption: '滚播图1', number: '999999' },
  { caption: '滚播图2', number: '888888' },
  { caption: '滚播图3', number: '666666' },
];

function Card({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export default function PageTest() {
  const [tab, setTab] = useState(0);
  const [inner, setInner] = useState(0);
  return (
    <ScreenFrame
      title=""
      background="normal"
      headerRight={
        <AppIcon name="bar_search" size={theme.navbar.navIconSize} color={theme.navbar.textColor} />
      }
    >
      <View style={styles.segment}>
        <Text style={styles.segmentItem}>Puppies</Text>
        <Text style={[styles.segmentItem, styles.segmentActive]}>Cubs</Text>
      </View>
      <View style={styles.tabs}>
        {['1', '2', '3'].map((label, at) => (
          <Pressable key={label} onPress={() => setTab(at)} style={styles.tab}>
            <Text style={at === tab ? styles.tabActive : styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {tab === 0 ? (
          <>
            <View style={styles.tabs}>
              {INNER_TABS.map((t, at) => (
                <Pressable key={t.caption} onPress={() => setInner(at)} style={styles.tab}>
                  <Text style={at === inner ? styles.tabActive : styles.tabText}>{t.caption}</Text>
                </Pressable>
              ))}
            </View>
            <Card>
              <Text>{INNER_TABS[inner].caption}</Text>
              <Text>{INNER_TABS[inner].number}</Text>
            </Card>
            {[0, 1].map((c) => (
              <Card key={c}>
                {Array.from({ length: 12 }, (_, i) => (
                  <Text key={i}>1111</Text>
                ))}
              </Card>
            ))}
          </>
        ) : (
          <Card>
            <Text>{tab === 1 ? 'dfdsf' : '444'}</Text>
          </Card>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  segment: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  segmentItem: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: theme.themeColor,
    color: theme.themeColor,
  },
  segmentActive: { backgroundColor: theme.themeColor, color: theme.white },
  tabs: { flexDirection: 'row', backgroundColor: theme.white },
  tab: { flex: 1, alignItems: 'center', padding: 10 },
  tabText: { color: theme.textGray },
  tabActive: { color: theme.themeColor },
  body: { padding: theme.utilMargin / 2 },
  card: {
    backgroundColor: theme.white,
    borderRadius: theme.defaultRadius,
    padding: theme.utilMargin / 2,
    marginBottom: 10,
  },
});
