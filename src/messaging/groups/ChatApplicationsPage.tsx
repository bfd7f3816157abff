/** "聊天请求": the group-chat requests the user sent or received; the receiver agrees or refuses. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { SwipeRow } from '@/core/components/SwipeRow';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useKeyedInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  answeredRequest,
  answerGroupRequest,
  GROUP_TEXTS,
  loadGroupRequests,
  type GroupRequest,
} from './groupChats';

/**
 * Holds the requests as loaded and changes them locally after an answer, so a row switches from
 * buttons to its status without another load. Requests are matched by object identity, which also
 * works for those without an id.
 */
export default function ChatApplicationsPage(_props: StackScreenProps<'ChatApplicationsPage'>) {
  const [listViewData, setListViewData] = useState<GroupRequest[]>([]);
  const mounted = useMountedRef();
  // Agree and refuse run under the same key for a request, so the two buttons of a row count as
  // one action while different rows stay independent.
  const answering = useKeyedInFlight();

  const _loadData = async () => {
    const userId = globalState.state.currentUser?.userId;
    // Without a signed-in user nothing is asked for and the list stays as it is. The tests are
    // explicit so that an id of 0 would still pass, which a plain falsy check would reject.
    if (userId === undefined || userId === null || userId === '') return;
    const requests = await loadGroupRequests(userId);
    // A missing result keeps the rows shown, whereas an empty list is truthy and clears them.
    if (mounted.current && requests) setListViewData(requests);
  };
  useAfterOpening(() => void _loadData());

  // Status 2 agrees and 3 refuses, as the two buttons pass them. The row's position serves as key
  // only when the request has no id.
  const _handleAgree = (request: GroupRequest, at: number, status: 2 | 3) =>
    answering.run(String(request.id ?? at), async () => {
      const outcome = await answerGroupRequest(request, status);
      // Both failure messages come before the mounted check, so the user learns of a failure even
      // after leaving the page. The row then keeps its buttons and can be answered again.
      if (outcome === 'noId') showToast(GROUP_TEXTS.noId);
      if (outcome === 'createFailed') showToast(GROUP_TEXTS.createFailed);
      // Only a completed answer goes on to change the row.
      if (outcome !== 'answered' || !mounted.current) return;
      // Replaces just the answered row and keeps the other objects. If a reload has swapped the
      // list meanwhile, no object matches and the newly loaded rows stand.
      setListViewData((list) => list.map((r) => (r === request ? answeredRequest(r, status) : r)));
      // Only agreeing creates a chat, so only then are the chat lists loaded again. That load is
      // not awaited: the success message appears at once, and a failed load is merely logged.
      if (status === 2) {
        userStore.loadChatLists().catch((error: unknown) => console.log('loadChatLists error', error));
        showToast(GROUP_TEXTS.created);
      }
    });

  // Off the shown list only: the next load shows the request again.
  const _deleteRow = (request: GroupRequest) => setListViewData((list) => list.filter((r) => r !== request));

  // A row shows either its two buttons or its status text, depending on showButtons. The key
  // extractor falls back to the position just as the in-flight key does.
  return (
    <ScreenFrame title="聊天请求" background="normal">
      <DataList
        style={styles.list}
        items={listViewData}
        keyExtractor={(request, at) => String(request.id ?? at)}
        renderItem={({ item, index }) => (
          <SwipeRow
            width={SWIPE_WIDTH}
            action={<VectorIcon family="Ionicons" name="trash" size={24} color={theme.white} />}
            actionColor="#f43530"
            actionLabel="删除"
            onAction={() => _deleteRow(item)}
            testID="group-request-swipe"
          >
            <View style={styles.row} testID="group-request-row">
              <Image source={{ uri: item.showPic }} style={styles.picture} />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.name}>
                  {item.showEntName ?? ''}
                </Text>
                <Text numberOfLines={1} style={styles.sub}>
                  {item.subTitle ?? ''}
                </Text>
              </View>
              {item.showButtons ? (
                <View>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void _handleAgree(item, index, 2)}
                    style={styles.agree}
                  >
                    <Text style={styles.buttonText}>同意</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void _handleAgree(item, index, 3)}
                    style={styles.refuse}
                  >
                    <Text style={styles.refuseText}>拒绝</Text>
                  </Pressable>
                </View>
              ) : (
                <Text style={styles.status}>{item.statusTitle ?? ''}</Text>
              )}
            </View>
          </SwipeRow>
        )}
        loading={false}
        onReload={() => void _loadData()}
      />
    </ScreenFrame>
  );
}

/**
 * Side length of the square picture in design units. Like the styles, it is declared below the
 * component, which works because the component reads it only when rendering, after the module has
 * been evaluated.
 */
const PICTURE = pxToDp(90);
/** How far an entry slides open (design units). */
const SWIPE_WIDTH = pxToDp(75);

/**
 * The refuse button carries the top margin that separates it from the agree button above; apart
 * from that and the colour the two share their measures.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pxToDp(20),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgNormal,
  },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: theme.bgNormal },
  texts: { flex: 1, marginHorizontal: pxToDp(16) },
  name: { fontSize: theme.font28, color: theme.textDark },
  sub: { marginTop: pxToDp(8), fontSize: theme.font24, color: theme.textGray },
  agree: {
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(8),
    borderRadius: 4,
    backgroundColor: theme.themeColor,
  },
  refuse: {
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(20),
    paddingVertical: pxToDp(8),
    borderRadius: 4,
    backgroundColor: theme.bgGray,
  },
  buttonText: { color: theme.white, fontSize: theme.font24 },
  refuseText: { color: theme.textDark, fontSize: theme.font24 },
  status: { fontSize: theme.font24, color: theme.textGray },
});
