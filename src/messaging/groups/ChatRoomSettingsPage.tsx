/** The two enterprises of an enterprise chat room, the user's own marked "我的企业". */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Msggroup } from '@/core/records/chat';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { loadRoomDetails, type RoomDetails } from './groupChats';

/**
 * The details take a detour through the shared store: loading writes them to currentChatInfo, and
 * render reads them back from there. The page therefore has to check that what it finds belongs to
 * its own room.
 */
function ChatRoomSettingsPage({ navigation, route }: StackScreenProps<'ChatRoomSettingsPage'>) {
  const groupInfo = route.params?.groupInfo as Msggroup | undefined;
  const mounted = useMountedRef();

  // Without a room there is nothing to show, so the page leaves. This happens in an effect because
  // navigating is a side effect that must not run during render; until then the page renders
  // nothing.
  useEffect(() => {
    if (!groupInfo) navigation.goBack();
  }, [groupInfo, navigation]);

  const _loadData = async () => {
    const userId = globalState.state.currentUser?.userId;
    // Also covers the opening callback, which is still registered when no room was given.
    if (!groupInfo || userId === undefined || userId === null || userId === '') return;
    const details = await loadRoomDetails(groupInfo, globalState.state.selectedEnterprise?.enterpriseid);
    // A missing result leaves the store untouched, and so does one that arrives after the page has
    // closed, so it cannot replace the details of a room opened since.
    if (details && mounted.current) userStore.setCurrentChatInfo(details);
  };
  useAfterOpening(() => void _loadData());

  // Must stay below the hooks: React needs the same hooks in the same order on every render.
  if (!groupInfo) return null;
  const details = userStore.currentChatInfo as RoomDetails | null;
  // The store may still hold the room viewed before. With room 7 stored and room 9 opened, the ids
  // differ and the body stays empty until the details of 9 arrive.
  const shown = details && details.id === groupInfo.id ? details : null;
  return (
    <ScreenFrame title={groupInfo.gname ?? ''} background="normal" onRefresh={() => void _loadData()}>
      {shown ? (
        <>
          <EnterpriseEntry
            name={shown.fromEnt?.name}
            logo={shown.fromEnt?.logoimg}
            mine={shown.belongsFromEnt}
          />
          <View style={styles.gap} />
          <EnterpriseEntry name={shown.toEnt?.name} logo={shown.toEnt?.logoimg} mine={shown.belongsToEnt} />
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Without observer, the details written to the store after loading would not bring up the two
 * entries.
 */
export default observer(ChatRoomSettingsPage);

/**
 * An empty logo address falls back to the default image just as a missing one does. The mark
 * appears only when mine is true, so an undefined flag counts as not the user's own.
 */
function EnterpriseEntry({ name, logo, mine }: { name?: string; logo?: string; mine?: boolean }) {
  return (
    <View style={styles.entry} testID="room-enterprise">
      <Image source={{ uri: logo || DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name ?? ''}</Text>
        {mine ? <Text style={styles.mine}>我的企业</Text> : null}
      </View>
    </View>
  );
}

/**
 * Width and height share this value, which keeps the logo square at any screen scale.
 */
const LOGO = pxToDp(90);

const styles = StyleSheet.create({
  gap: { height: pxToDp(20) },
  entry: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(20), backgroundColor: theme.white },
  logo: { width: LOGO, height: LOGO, backgroundColor: theme.bgNormal },
  texts: { marginLeft: pxToDp(16) },
  name: { fontSize: theme.font28, color: theme.textDark },
  mine: { marginTop: pxToDp(8), fontSize: theme.font24, color: theme.textGray },
});
