/** "添加工作": the chosen work items with a remove badge each, and the add tile. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { theme } from '@/core/theme';
import { gToast, pxToDp, size } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

import { WorkImage } from './WorkImage';
import { removeWork } from './workChoice';
import type { WorkEntry } from './workbench';

export default function ManageWorkPage() {
  const navigation = useNavigation() as unknown as {
    navigate(route: string, params: object): void;
    goBack(): void;
  };
  const [selected, setSelected] = useState(
    () => globalState.state.selectedEnterprise as WorkEntry | null | undefined,
  );
  const [, setRedraw] = useState(0);

  useEffect(
    () =>
      appEvents.on('updateUserInfoSuccess', (payload) => {
        if (payload?.key === 'enterprise')
          setSelected(globalState.state.selectedEnterprise as WorkEntry | null | undefined);
      }),
    [],
  );

  const tiles = (selected?.enterAuths ?? []).filter((right) => Number(right.mobileshow) === 1);
  const done = (
    <Pressable onPress={() => navigation.goBack()} hitSlop={8}>
      <Text style={styles.done}>完成</Text>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <ScreenHeader title="添加工作" right={done} />
      <ScrollView contentContainerStyle={styles.tiles}>
        {tiles.map((right) => (
          <View key={String(right.id)} style={styles.tile}>
            {right.authInfo?.icon ? <WorkImage name={String(right.authInfo.icon)} size={pxToDp(90)} /> : null}
            <Text style={styles.label}>{right.authInfo?.name ?? ''}</Text>
            <Pressable
              style={styles.badge}
              hitSlop={6}
              onPress={() =>
                void removeWork(globalState.state, right).then((outcome) => {
                  if (outcome.toast) gToast({ text: outcome.toast, duration: 2000 });
                  setRedraw((n) => n + 1);
                })
              }
            >
              <VectorIcon
                family="Ionicons"
                name="remove-circle"
                size={pxToDp(36)}
                color={theme.textWarning}
              />
            </Pressable>
          </View>
        ))}
        <Pressable
          style={styles.tile}
          onPress={() => navigation.navigate(globalState.state.isLogin ? 'AddWorkPage' : 'LoginPage', {})}
        >
          <AppIcon name="add" size={pxToDp(60)} color={theme.textGray} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  done: { color: theme.themeColor, fontSize: theme.navbar.navTextSize },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: size.width / 4, height: size.width / 4, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textDark },
  badge: { position: 'absolute', top: pxToDp(10), right: pxToDp(10) },
});
