/** "添加工作": the chosen work items with a remove badge each, and the add tile. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { NamedImage } from '@/core/components/NamedImage';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import type { WorkEntry } from './workbench';
import { CHOICE_TEXTS, chosenWorkRights, removeWork } from './workChoice';

/** The entry the page shows and its rights chosen as work items. */
function choiceOf(entry: WorkEntry | null | undefined) {
  // The entry travels with its tiles so that a removal can recompute them from the same entry the
  // page is showing.
  return { entry, tiles: chosenWorkRights(entry) };
}
/**
 * Passed to useState as a function, so the session is read once at mounting and not at each
 * drawing.
 */
const sessionChoice = () => choiceOf(globalState.state.selectedEnterprise as WorkEntry | null | undefined);

/**
 * A press on a badge sends the removal at once, and the tiles are then derived again from the
 * entry; the page never takes a tile out of the list itself.
 */
export default function ManageWorkPage({ navigation }: StackScreenProps<'ManageWorkPage'>) {
  // The entry is taken from the session at the opening and again at every change of the enterprise
  // data; its tiles are read again after each removal.
  const [{ tiles }, setChoice] = useState(sessionChoice);

  useEffect(
    () =>
      appEvents.on('updateUserInfoSuccess', (payload) => {
        // Goes back to the session instead of the held entry, since the selected enterprise may be
        // another object by now.
        if (payload?.key === 'enterprise') setChoice(sessionChoice());
      }),
    [],
  );

  // Only leaves the page: each removal has already been sent when its badge was pressed, so there
  // is nothing left to save.
  const done = (
    <Pressable onPress={() => navigation.goBack()} hitSlop={8}>
      <Text style={styles.done}>完成</Text>
    </Pressable>
  );
  return (
    <ScreenFrame title="添加工作" headerRight={done} scroll contentContainerStyle={styles.tiles}>
      {tiles.map((right) => (
        <View key={String(right.id)} style={styles.tile}>
          {right.authInfo?.icon ? <NamedImage name={String(right.authInfo.icon)} size={pxToDp(90)} /> : null}
          <Text style={styles.label}>{right.authInfo?.name ?? ''}</Text>
          <Pressable
            style={styles.badge}
            hitSlop={6}
            onPress={() =>
              void removeWork(globalState.state, right).then((outcome) => {
                // Outcomes such as "unchanged" have no text and pass silently.
                const text = CHOICE_TEXTS[outcome];
                if (text) showToast(text);
                // The updater form takes the entry shown when the answer arrives, not the one at
                // the press. choiceOf returns a new object, so React redraws even when the entry
                // itself is the same one.
                setChoice((shown) => choiceOf(shown.entry));
              })
            }
          >
            <VectorIcon family="Ionicons" name="remove-circle" size={pxToDp(36)} color={theme.textWarning} />
          </Pressable>
        </View>
      ))}
      <Pressable
        style={styles.tile}
        onPress={() => navigation.navigate(globalState.state.isLogin ? 'AddWorkPage' : 'LoginPage', {})}
      >
        <AppIcon name="add" size={pxToDp(60)} color={theme.textGray} />
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * With a size.width of 360 a tile is 90 by 90, so four fill a row and the fifth wraps. The badge
 * is positioned absolutely and takes no room from picture and label.
 */
const styles = StyleSheet.create({
  done: { color: theme.themeColor, fontSize: theme.navbar.navTextSize },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: size.width / 4, height: size.width / 4, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textDark },
  badge: { position: 'absolute', top: pxToDp(10), right: pxToDp(10) },
});
