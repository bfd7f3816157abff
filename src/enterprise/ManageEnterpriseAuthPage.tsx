/** "我的企业" rights overview: the owned enterprise and the catalogue's rights in three groups, marked by a press. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Enterprise } from '@/core/records/enterprises';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import {
  groupRights,
  markedRightIds,
  RIGHT_GROUP_TITLES,
  toggleRight,
  type RightGroups,
} from './enterpriseLists';
import { loadMyEnterpriseAsync } from './myEnterprises';

/**
 * One shared empty set for the state before the rights are loaded; the type forbids changing it,
 * so marks change by replacing the whole set.
 */
const NO_MARKS: ReadonlySet<string> = new Set();

/**
 * Rights are drawn from the groups stored on the enterprise record, while their highlighting comes
 * from the separate set of ids. A press changes the record first and then derives the set anew;
 * the confirm button only goes back and sends nothing.
 */
export default function ManageEnterpriseAuthPage({
  navigation,
}: StackScreenProps<'ManageEnterpriseAuthPage'>) {
  // Null until `open` has finished; until then the page shows just the confirm button.
  const [myEnt, setMyEnt] = useState<(Enterprise & Partial<RightGroups>) | null>(null);
  // The marks live on the catalogue's records (they show again at the next opening); the page
  // holds the ids marked, taken again after every press.
  const [marked, setMarked] = useState(NO_MARKS);

  const mounted = useMountedRef();

  // The order matters: make sure the enterprise is known, group the catalogue, attach the groups
  // to the record, and only then set the state that renders them.
  const open = async () => {
    const state = globalState.state;
    try {
      // The membership is read only when no enterprise with an id is held yet. The result is
      // picked up from `state` afterwards, not from the return value.
      if (!state.myEnterprise || state.myEnterprise.id === undefined || state.myEnterprise.id === null) {
        await loadMyEnterpriseAsync(state);
      }
    } catch (error) {
      console.log('membership read failed', error);
      // After a failed read `myEnt` stays null, so no card and no rights are shown, but the user
      // can still go back.
      return;
    }
    const owned = state.myEnterprise as (Enterprise & Partial<RightGroups>) | null | undefined;
    // Two separate cases end here: the page was closed during the read, or the user owns no
    // enterprise.
    if (!mounted.current || !owned) return;
    const groups = groupRights(state.authorityMenu);
    // The groups are written onto the shared record itself, not a copy, so `myEnt` and
    // `globalState.state.myEnterprise` are the same object.
    Object.assign(owned, groups);
    if (!owned.logoimg) owned.logoimg = 'banner_default';
    setMyEnt(owned);
    // Taken from the groups just built, so rights marked at an earlier opening are highlighted at
    // once.
    setMarked(markedRightIds(groups));
  };
  useAfterOpening(() => void open());

  // `banner_default` is a marker for "no logo", not an image address, so it has to be replaced by
  // the local default picture before it reaches `Image`.
  const logo =
    myEnt?.logoimg && myEnt.logoimg !== 'banner_default' ? String(myEnt.logoimg) : DEFAULT_LOCAL_IAMGE;
  return (
    <ScreenFrame title="我的企业" background="normal" scroll>
      {myEnt ? (
        <View>
          <View style={styles.card}>
            <Image source={{ uri: logo }} style={styles.logo} />
            <View style={styles.cardTexts}>
              <Text style={styles.name}>{myEnt.name ?? ''}</Text>
              <Text style={styles.subtitle}>我的企业</Text>
            </View>
          </View>
          <View style={styles.separator} />
          {RIGHT_GROUP_TITLES.map(([key, title]) => (
            <View key={key} style={styles.group}>
              <Text style={styles.groupTitle}>{title}</Text>
              <View style={styles.chips}>
                {(myEnt[key] ?? []).map((right) => {
                  // The set holds ids as text, hence the conversion: a numeric id 2 is looked up
                  // as `'2'`.
                  const on = marked.has(String(right.id));
                  return (
                    <Pressable
                      key={String(right.id)}
                      onPress={() => {
                        // The toggle changes the right in place and `myEnt` keeps its identity,
                        // which React would not notice. The new set on the next line is what
                        // triggers the render, so the two calls must stay together and in this
                        // order.
                        toggleRight(myEnt as RightGroups, right.id);
                        setMarked(markedRightIds(myEnt as RightGroups));
                      }}
                      style={[styles.chip, on && styles.chipSelected]}
                    >
                      <Text style={{ color: on ? theme.white : theme.textDark, fontSize: theme.font26 }}>
                        {right.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </View>
      ) : null}
      <Button title="确认" spacing="around" onPress={() => navigation.goBack()} />
    </ScreenFrame>
  );
}

/**
 * The chips wrap onto new lines, so each carries its own right and bottom margin to keep rows and
 * neighbours apart.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin,
  },
  logo: { width: pxToDp(100), height: pxToDp(100), borderRadius: pxToDp(10) },
  cardTexts: { marginLeft: theme.utilMargin / 2 },
  name: { fontSize: theme.font32, color: theme.textDark },
  subtitle: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textGray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  group: { backgroundColor: theme.white, padding: theme.utilMargin, marginBottom: theme.utilMargin / 2 },
  groupTitle: { fontSize: theme.font28, color: theme.textDark, marginBottom: pxToDp(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.themeColor,
    borderRadius: theme.defaultRadius,
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(10),
    marginRight: pxToDp(16),
    marginBottom: pxToDp(16),
    backgroundColor: theme.white,
  },
  chipSelected: { backgroundColor: theme.themeColor },
});
