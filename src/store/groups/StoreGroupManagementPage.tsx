/**
 * "商品分组管理": the product groups of one store with the number of their products on sale, a
 * dialog to create a group ("新建") and the same dialog to rename one ("编辑"). The list is the user
 * store's `productGroups`, which the product editor's group choice reads after this screen closes.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { createGroup, createText, GROUP_TEXTS, loadProductGroups, renameGroup, type Group } from './groups';

/** The dialog: closed, creating, or renaming a group. */
type Dialog = { mode: 'closed' } | { mode: 'create' } | { mode: 'rename'; group: Group };

/**
 * Draws the rows from the user store and keeps only the dialog and its text in local state.
 * observer re-renders the component when observable data read during the render changes, so a
 * create, a rename or a load reaches the rows through setProductGroups alone, and no copy of the
 * list has to be kept in step.
 */
const StoreGroupManagementPage = observer(function StoreGroupManagementPage({
  route,
}: StackScreenProps<'StoreGroupManagementPage'>) {
  // A null id becomes undefined here, because createGroup accepts an id or undefined but not null.
  const storeId = route.params?.id ?? undefined;
  // Read after each awaited request, since the user can leave the screen while the server is still
  // answering.
  const mounted = useMountedRef();
  const [dialog, setDialog] = useState<Dialog>({ mode: 'closed' });
  const [groupName, setGroupName] = useState('');

  // Serves both the opening and the pull to refresh. The GroupLoad result is dropped: after
  // 'failed' the store still holds its former list, so the rows simply stay as they were.
  const load = () => {
    if (storeId === undefined || storeId === null) return;
    void loadProductGroups(storeId);
  };
  useAfterOpening(load);

  // Clears the name together with the mode. "新建" sets only the mode, so a name left here would
  // show up in the next create dialog.
  const close = () => {
    setDialog({ mode: 'closed' });
    setGroupName('');
  };

  // Only 'created' closes the dialog; after any other outcome it stays open with the typed name,
  // ready to be corrected. An empty name, for example, gives 'noName' without a request, and the
  // toast asks for a name.
  const submitCreate = async () => {
    const outcome = await createGroup(storeId, groupName);
    showToast(createText(outcome));
    // The toast comes first and does not depend on the screen, while the dialog state is touched
    // only if the screen is still there.
    if (outcome.kind === 'created' && mounted.current) close();
  };

  // Takes the group as an argument from the dialog state, so the rename goes to the row whose "编辑"
  // was pressed even if the list was replaced meanwhile. As in submitCreate, a failure keeps the
  // dialog and its text.
  const submitRename = async (group: Group) => {
    const outcome = await renameGroup(group, groupName);
    showToast(GROUP_TEXTS[outcome]);
    if (outcome === 'renamed' && mounted.current) close();
  };

  // The cast changes the type only. An entry may lack an id or a count, which is why the rows fall
  // back to a key made from the position and to the count 0.
  const groups = userStore.productGroups as Group[];
  // dialog is a const, so TypeScript carries this check over to the branch below, where
  // dialog.group exists only in the rename mode.
  const renaming = dialog.mode === 'rename';
  return (
    <ScreenFrame
      title="商品分组管理"
      background="normal"
      onRefresh={load}
      headerRight={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setDialog({ mode: 'create' })}>
          <Text style={styles.headerButton}>新建</Text>
        </Pressable>
      }
    >
      {groups.map((group, at) => (
        <View key={String(group.id ?? 'new-' + at)} style={styles.row} testID={'group-' + String(group.id)}>
          <Text style={styles.name} numberOfLines={2}>
            {group.name}
          </Text>
          <Text style={styles.count}>{String(group.productCount ?? 0)}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.edit}
            onPress={() => {
              // Both states are set in one press, so the dialog opens with the group's present
              // name already in the input.
              setDialog({ mode: 'rename', group });
              // The name is optional in Group, and the input needs a string: a group without one
              // opens with an empty field, which renameGroup answers with 'noName' if it is
              // submitted unchanged.
              setGroupName(typeof group.name === 'string' ? group.name : '');
            }}
          >
            <Text style={styles.editText}>编辑</Text>
          </Pressable>
        </View>
      ))}
      <TipConfirmModal
        isOpen={dialog.mode !== 'closed'}
        title={renaming ? '新建商品分组' : '创建商品分组'}
        moddleViewHeight={pxToDp(120)}
        modalOnClose={close}
        moddleView={
          <TextInput
            multiline
            value={groupName}
            onChangeText={setGroupName}
            placeholder="请输入名称"
            placeholderTextColor={theme.textInput}
            style={styles.input}
          />
        }
        bottomButtons={[
          { title: '取消', buttonBgcolor: theme.bgGray, textColor: theme.textDark, onPress: close },
          renaming
            ? { title: '修改', onPress: () => void submitRename(dialog.group) }
            : { title: '创建', onPress: () => void submitCreate() },
        ]}
      />
    </ScreenFrame>
  );
});

export default StoreGroupManagementPage;

/**
 * In a row the name takes the free width and the count has a fixed one, so the counts line up
 * whatever the length of the names.
 */
const styles = StyleSheet.create({
  headerButton: { color: theme.navbar.textColor, fontSize: theme.font30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(100),
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  name: { flex: 1, fontSize: theme.font30, color: theme.textDark },
  count: { width: pxToDp(100), textAlign: 'right', fontSize: theme.font28, color: theme.textGray },
  edit: {
    marginLeft: pxToDp(30),
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(10),
    borderRadius: theme.defaultRadius,
    borderWidth: 1,
    borderColor: theme.themeColor,
  },
  editText: { color: theme.themeColor, fontSize: theme.font26 },
  input: {
    minHeight: pxToDp(100),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textInput,
    borderRadius: theme.defaultRadius,
    padding: pxToDp(12),
    fontSize: theme.font28,
    color: theme.textDark,
    textAlignVertical: 'top',
  },
});
