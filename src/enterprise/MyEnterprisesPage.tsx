/** "我的企业": the enterprise the user works in, with its details, certification and album, or the entry cards. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { passesGate } from './gate';
import { chooseHubView, loadMyEnterpriseAsync, type HubView } from './myEnterprises';
import { EntryCardView } from './work/EntryCardList';
import { NO_ENTERPRISE_CARDS, type EntryCard } from './work/workbench';

/**
 * The view before the first refresh has finished: with both flags false the page shows the full
 * list of entry cards.
 */
const NOTHING: HubView & { hasOwnerEnt: boolean } = {
  myEnt: {},
  showEnterpriseAuth: false,
  showMyEnt: false,
  hasOwnerEnt: false,
};

/** The screens the hub's links open. */
type HubRoute = 'EntInfoPage' | 'EnterprisePhotosPage' | EntryCard['route'];

/**
 * Everything shown comes from one `view` object, rebuilt as a whole by `refresh`. That runs at
 * mount and again on each enterprise event, so the page follows changes made on other screens.
 */
export default function MyEnterprisesPage({ navigation }: StackScreenProps<'MyEnterprisesPage'>) {
  const [view, setView] = useState<HubView & { hasOwnerEnt: boolean }>(NOTHING);
  // Remembers the last known ownership outside the render state, so `refresh` can fall back on it
  // without listing it as a dependency and changing its own identity.
  const hasOwnerEnt = useRef(false);

  // Takes the enterprise from the session or reads it, notes whether there is one, and then
  // rebuilds the view from the global state whether or not the read succeeded.
  const refresh = useCallback(async () => {
    const state = globalState.state;
    let owned = state.myEnterprise;
    try {
      // An enterprise already held with an id is used without a request; a null or undefined id
      // counts as not loaded.
      if (!owned || owned.id === undefined || owned.id === null) owned = await loadMyEnterpriseAsync(state);
      hasOwnerEnt.current = !!owned;
    } catch (error) {
      // On failure the assignment to `hasOwnerEnt` is skipped, so the links for the owner stay as
      // they were after the last successful refresh.
      console.log('membership read failed', error);
    }
    // Runs after a failed read as well, so the page still shows what the session knows. Spreading
    // into a new object makes React render again.
    setView({ ...chooseHubView(globalState.state), hasOwnerEnt: hasOwnerEnt.current });
  }, []);

  useEffect(() => {
    // The event also carries other kinds of user changes under other keys; those, and an event
    // without a payload, are ignored.
    const off = appEvents.on('updateUserInfoSuccess', (payload) => {
      if (payload?.key === 'enterprise') void refresh();
    });
    // The first load. It comes after subscribing, so an event sent while it runs is not missed.
    void refresh();
    // Unsubscribes on unmount; otherwise the listener would keep refreshing a page that is gone.
    return off;
  }, [refresh]);

  // The hub opens its links without the login gate.
  const jumpTo = (route: HubRoute) => {
    // The gate's answer decides: when it is false, this function does not navigate.
    if (passesGate(navigation, route, false)) navigation.navigate(route, {});
  };

  // `showMyEnt` is tested first. Within that view, certification and album appear only for an
  // owner. Otherwise entry cards are shown: the first one alone when `showEnterpriseAuth` is set,
  // else the whole list.
  return (
    <ScreenFrame title="我的企业" background="normal" scroll contentContainerStyle={styles.body}>
      {view.showMyEnt ? (
        <View>
          <Pressable style={styles.card} onPress={() => jumpTo('EntInfoPage')}>
            <Image
              source={{ uri: view.myEnt.logoimg ? String(view.myEnt.logoimg) : DEFAULT_LOCAL_IAMGE }}
              style={styles.logo}
            />
            <View style={styles.cardTexts}>
              <Text style={styles.name}>{view.myEnt.name ?? ''}</Text>
              <Text style={styles.subtitle}>企业详情</Text>
            </View>
            <Chevron size={pxToDp(36)} />
          </Pressable>
          <View style={styles.gap} />
          {view.hasOwnerEnt ? (
            <View>
              <Pressable style={styles.row} onPress={() => jumpTo('EnterpriseAuthPage')}>
                <Text style={styles.rowTitle}>企业认证</Text>
                <Chevron size={pxToDp(36)} />
              </Pressable>
              <Pressable style={styles.row} onPress={() => jumpTo('EnterprisePhotosPage')}>
                <Text style={styles.rowTitle}>企业相册</Text>
                <Chevron size={pxToDp(36)} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : (
        (view.showEnterpriseAuth ? NO_ENTERPRISE_CARDS.slice(0, 1) : NO_ENTERPRISE_CARDS).map((card) => (
          <EntryCardView key={card.id} card={card} onPress={(c) => jumpTo(c.route)} />
        ))
      )}
    </ScreenFrame>
  );
}

/**
 * `cardTexts` takes the free width with `flex: 1`, which pushes the chevron to the right edge; the
 * rows reach the same with `space-between`.
 */
const styles = StyleSheet.create({
  body: { paddingTop: theme.utilMargin / 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    padding: theme.utilMargin,
  },
  logo: { width: pxToDp(100), height: pxToDp(100), borderRadius: pxToDp(10) },
  cardTexts: { flex: 1, marginHorizontal: theme.utilMargin / 2 },
  name: { fontSize: theme.font32, color: theme.textDark },
  subtitle: { marginTop: pxToDp(8), fontSize: theme.font26, color: theme.textGray },
  gap: { height: theme.utilMargin / 2 },
  row: {
    height: theme.tabItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowTitle: { fontSize: theme.font28, color: theme.textDark },
});
