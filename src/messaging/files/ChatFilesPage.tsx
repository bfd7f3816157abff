/** The pictures and files sent in one chat room, the 50 newest, each opening in the document viewer. */
import { observer } from 'mobx-react';
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { roomFiles } from '@/core/records/chat';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { FILES_PAGE_SIZE, openedFile, prepareChatFiles, type ChatFileEntry } from './chatFiles';
import { openChatFile } from '../views/openChatFile';

/**
 * Memoised on the entry object: when the spinner flag re-renders the page, the entries stay the
 * same objects and their rows are skipped. A picture shows itself as thumbnail, with the default
 * image for an empty address, while anything else shows an icon. Without a file name the content
 * stands in, which for a prepared picture is its bare address.
 */
const FileRow = memo(function FileRow({ entry }: { entry: ChatFileEntry }) {
  return (
    <Pressable testID="chat-file-row" style={styles.row} onPress={() => void openChatFile(openedFile(entry))}>
      {entry.type === 'image' ? (
        <Image source={{ uri: entry.content || DEFAULT_LOCAL_IAMGE }} style={styles.thumb} />
      ) : (
        <View style={styles.iconBox}>
          <VectorIcon
            family="MaterialCommunityIcons"
            name={entry.showIcon ?? 'file-document'}
            size={pxToDp(90)}
            color={theme.themeColor}
          />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.filename || entry.content}
        </Text>
        <Text style={styles.meta}>{(entry.showTime ?? '') + ' / ' + (entry.senderunickname ?? '')}</Text>
      </View>
      <VectorIcon family="Ionicons" name="chevron-down" size={16} color={theme.textLightGray} />
    </Pressable>
  );
});

/**
 * Loads the room's newest entries once the page has opened, and again on each reload. Records pass
 * through prepareChatFiles before they reach state, so the rows and openedFile can rely on
 * addresses already taken out of the content.
 */
function ChatFilesPage({ navigation, route }: StackScreenProps<'ChatFilesPage'>) {
  const gid = String(route.params.gid);
  const [messages, setMessages] = useState<ChatFileEntry[]>([]);
  const mounted = useMountedRef();

  const load = async () => {
    // The spinner flag lives in the shared store, not in this page, so whatever raises it here
    // must also lower it.
    userStore.setSpinnerVisible(true);
    try {
      const answer = await roomFiles(gid, FILES_PAGE_SIZE);
      // An empty answer keeps the entries already shown instead of clearing them, and an answer
      // that arrives after the page has closed is dropped.
      if (mounted.current && answer.length > 0) setMessages(prepareChatFiles(answer));
    } catch (error) {
      console.log('chat files error', error);
    } finally {
      // In finally, so that a failed request or a page left meanwhile cannot leave the shared
      // spinner running.
      userStore.setSpinnerVisible(false);
    }
  };
  useAfterOpening(() => void load());
  // A stable function with no dependencies, so a re-render of the page does not hand the list a
  // new row renderer.
  const renderFile = useCallback(({ item }: { item: ChatFileEntry }) => <FileRow entry={item} />, []);

  return (
    <ScreenFrame title="文件" onBack={() => navigation.goBack()} loading={userStore.spinnerVisible}>
      <DataList
        items={messages}
        keyExtractor={(entry, at) => String(entry.id ?? at)}
        renderItem={renderFile}
        loading={false}
        onReload={() => void load()}
      />
    </ScreenFrame>
  );
}

/**
 * Needed for the spinner: its flag is read from the store during render, and the page holds no
 * state of its own for it.
 */
export default observer(ChatFilesPage);

/**
 * The thumbnail and the icon box share the 56 by 56 size, so names line up whether a row is a
 * picture or a file.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: theme.white,
  },
  thumb: { width: 56, height: 56 },
  iconBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: theme.pt15, color: '#333' },
  meta: { fontSize: theme.pt12, color: '#999', marginTop: 4 },
});
