/**
 * One right in the selected enterprise: its holders as tiles, the picker that gives it to more
 * members, and the edit mode that takes it away.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { RefreshScroll } from '@/core/components/RefreshScroll';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { theme } from '@/core/theme';
import type { Authority } from '@/core/types';
import { gToast, pxToDp } from '@/core/utils';

import { MemberTile, TILE_WIDTH } from './components/MemberTile';
import { selectedEnterpriseId } from './members';
import {
  afterGrant,
  afterRevoke,
  canAddHolder,
  grantRight,
  isGrantConfirmed,
  isRevokeConfirmed,
  loadRightTiles,
  pickerChoices,
  revokeRight,
  type RightTile,
} from './rightAssignment';

const toast = (text: string) => gToast({ text, duration: 2000 });
export const SUBMITTING_TEXT = '请等待,正在提交中...';

export default function EmployeeManagementAssignRightPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const pageItems = ((route.params as { rightItem?: Authority } | undefined)?.rightItem ?? {}) as Authority;
  const [{ allUser, allRightUser }, setLists] = useState<{ allUser: RightTile[]; allRightUser: RightTile[] }>(
    {
      allUser: [],
      allRightUser: [],
    },
  );
  const [chooseUsers, setChooseUsers] = useState<RightTile[]>([]);
  const [isInEditState, setIsInEditState] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const setAuthorityid = useRef<Authority['id']>(undefined);
  const granting = useRef(false);

  const _loadEmploysAuth = async (authorityId: Authority['id']) => {
    setAuthorityid.current = authorityId;
    setSpinner(true);
    const tiles = await loadRightTiles(authorityId ?? undefined, selectedEnterpriseId());
    if (tiles) setLists(tiles);
    else setLists((lists) => ({ ...lists, allRightUser: [] }));
    setSpinner(false);
  };

  useAfterOpening(() => {
    setSpinner(true);
    if (pageItems.id === undefined || pageItems.id === null || pageItems.id === '') {
      setSpinner(false);
      navigation.goBack();
      return;
    }
    void _loadEmploysAuth(pageItems.id);
  });

  const _onRefresh = () => void _loadEmploysAuth(pageItems.id);

  const _doAdd = () => {
    setIsInEditState(0);
    setChooseUsers(pickerChoices(allUser));
    setModalVisible(true);
  };

  const AddRight = async (member: RightTile) => {
    // One grant at a time: a second tap while the first is in flight would make a second record.
    if (granting.current) {
      toast(SUBMITTING_TEXT);
      return;
    }
    granting.current = true;
    setSpinner(true);
    let answer: unknown;
    try {
      answer = await grantRight({
        customerid: member.customerid,
        enterpriseid: member.enterpriseid,
        authorityid: setAuthorityid.current ?? undefined,
        status: 1,
      });
    } catch (error) {
      console.log('grant failed', error);
      granting.current = false;
      toast('失败');
      setSpinner(false);
      setModalVisible(false);
      return;
    }
    granting.current = false;
    setSpinner(false);
    if (isGrantConfirmed(answer)) {
      setLists((lists) => afterGrant(lists.allUser, lists.allRightUser, member.customerid));
      setModalVisible(false);
      toast('成功');
    } else {
      toast('请重新尝试');
    }
  };

  const _handleDeleteAuthItem = async (member: RightTile) => {
    let answer: unknown;
    try {
      answer = await revokeRight(member, setAuthorityid.current ?? undefined);
    } catch (error) {
      console.log('taking the right away failed', error);
      toast('失败');
      return;
    }
    if (!isRevokeConfirmed(answer)) {
      toast('请重新尝试');
      return;
    }
    setLists((lists) => afterRevoke(lists.allUser, member.customerid));
    toast('成功');
  };

  const editButton = (
    <Pressable accessibilityRole="button" onPress={() => setIsInEditState(isInEditState === 0 ? 1 : 0)}>
      <Text style={styles.headerButton}>{isInEditState === 0 ? '编辑' : '完成'}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <ScreenHeader title={pageItems.name ?? ''} right={editButton} />
      <RefreshScroll onRefresh={_onRefresh} contentContainerStyle={styles.grid}>
        {allRightUser.map((tile) => (
          <MemberTile
            key={String(tile.id ?? tile.customerid)}
            image={tile.showImage}
            name={tile.showName}
            position={tile.showPosition}
            onRemove={isInEditState === 1 ? () => void _handleDeleteAuthItem(tile) : undefined}
          />
        ))}
        {canAddHolder(pageItems.id ?? undefined, allRightUser) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加"
            onPress={_doAdd}
            style={styles.addTile}
          >
            <View style={styles.addCircle}>
              <AppIcon name="add" size={pxToDp(60)} color={theme.textLightGray} />
            </View>
          </Pressable>
        ) : null}
      </RefreshScroll>
      <Modal visible={modalVisible} animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.page}>
          <ScreenHeader
            title="选择一个"
            hideBack
            right={
              <Pressable accessibilityRole="button" onPress={() => setModalVisible(false)}>
                <Text style={styles.headerButton}>关闭</Text>
              </Pressable>
            }
          />
          <ScrollView contentContainerStyle={styles.grid}>
            {chooseUsers.map((tile) => (
              <MemberTile
                key={String(tile.id ?? tile.customerid)}
                testID="picker-tile"
                image={tile.showImage}
                name={tile.showName}
                position={tile.showPosition}
                onPress={() => void AddRight(tile)}
              />
            ))}
          </ScrollView>
          <LoadingSpinner visible={spinner} />
        </View>
      </Modal>
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

const ADD = pxToDp(120);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  headerButton: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  addTile: { width: TILE_WIDTH, alignItems: 'center', paddingVertical: theme.utilMargin / 2 },
  addCircle: {
    width: ADD,
    height: ADD,
    borderRadius: ADD / 2,
    borderWidth: 1,
    borderColor: theme.bgGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
