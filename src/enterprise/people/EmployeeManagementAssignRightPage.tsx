/**
 * One right in the selected enterprise: its holders as tiles, the picker that gives it to more
 * members, and the edit mode that takes it away.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import type { Authority } from '@/core/records/rights';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { MemberTile, TILE_WIDTH } from './components/MemberTile';
import { selectedEnterpriseId } from './members';
import {
  afterGrant,
  afterRevoke,
  canAddHolder,
  giveRight,
  loadRightTiles,
  pickerChoices,
  RIGHT_CHANGE_TEXTS,
  takeRightAway,
  type RightTile,
} from './rightAssignment';

/**
 * The page loads all members and the holders of the right together, then keeps both up to date on
 * its own: a confirmed grant or removal is worked into the held tiles without a new load. Pulling
 * down loads them afresh. The picker is drawn from the members, the page body from the holders.
 */
export default function EmployeeManagementAssignRightPage({
  navigation,
  route,
}: StackScreenProps<'EmployeeManagementAssignRightPage'>) {
  const pageItems = route.params.rightItem;
  // Held as one state so that both lists change in the same step. A grant or removal touches the
  // two together, and drawing one new and one old list would show a member in the wrong place.
  const [{ allUser, allRightUser }, setLists] = useState<{ allUser: RightTile[]; allRightUser: RightTile[] }>(
    {
      allUser: [],
      allRightUser: [],
    },
  );
  // 0 shows the holders plainly, 1 puts a remove action on each tile.
  const [isInEditState, setIsInEditState] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // The id that the latest load was started with, read by both grant and removal. A ref is enough,
  // as nothing drawn depends on it.
  const setAuthorityid = useRef<Authority['id']>(undefined);
  const granting = useInFlight();
  const latest = useLatestRequest();

  // The id is noted before the request goes out, so a removal or grant made while the tiles are
  // loading already names the right one.
  const _loadEmploysAuth = async (authorityId: Authority['id']) => {
    setAuthorityid.current = authorityId;
    // A pull while the opening load is on its way: the later answer is the one shown.
    const isCurrent = latest.begin();
    setSpinner(true);
    const tiles = await loadRightTiles(authorityId ?? undefined, selectedEnterpriseId());
    // An overtaken load leaves both the lists and the spinner to the newer one, which is still
    // running or has already finished.
    if (!isCurrent()) return;
    // A load without a result empties the holders but keeps the members, so the picker still has
    // people to offer.
    if (tiles) setLists(tiles);
    else setLists((lists) => ({ ...lists, allRightUser: [] }));
    setSpinner(false);
  };

  useAfterOpening(() => {
    setSpinner(true);
    // Without an id there is nothing to load or assign, so the page turns the spinner off again
    // and goes back. The empty text counts as missing too.
    if (pageItems.id === undefined || pageItems.id === null || pageItems.id === '') {
      setSpinner(false);
      navigation.goBack();
      return;
    }
    void _loadEmploysAuth(pageItems.id);
  });

  const _onRefresh = () => void _loadEmploysAuth(pageItems.id);

  // Edit mode ends first, so that the tiles are back in their plain state when the picker closes.
  const _doAdd = () => {
    setIsInEditState(0);
    setModalVisible(true);
  };

  // Drawn from the members as they stand: opened before they have loaded, the picker fills in
  // when they arrive.
  const chooseUsers = pickerChoices(allUser);

  // The spinner goes off as soon as the answer is in, before the outcome is looked at, so no
  // outcome can leave it turning. The new holder is added only on 'done', while every outcome is
  // told by a toast.
  const grant = async (member: RightTile) => {
    setSpinner(true);
    const outcome = await giveRight({
      customerid: member.customerid,
      enterpriseid: member.enterpriseid,
      authorityid: setAuthorityid.current ?? undefined,
      status: 1,
    });
    setSpinner(false);
    if (outcome === 'done') {
      // Works from the lists as they stand when the answer arrives, since a refresh may have
      // replaced them while the grant was under way.
      setLists((lists) => afterGrant(lists.allUser, lists.allRightUser, member.customerid));
    }
    // The picker stays open only for another try after an unconfirmed grant.
    if (outcome !== 'unconfirmed') setModalVisible(false);
    showToast(RIGHT_CHANGE_TEXTS[outcome]);
  };

  // One grant at a time: a second tap while the first is in flight would make a second record.
  const AddRight = (member: RightTile) => {
    // run answers with a falsy value when it does not take the job; the tap is then dropped with a
    // toast instead of being queued.
    if (!granting.run(() => grant(member))) showToast(RIGHT_CHANGE_TEXTS.inFlight);
  };

  // The tile goes only after a confirmed removal. afterRevoke needs just the members and the
  // customer's id, because it gives both lists anew from them.
  const _handleDeleteAuthItem = async (member: RightTile) => {
    const outcome = await takeRightAway(member, setAuthorityid.current ?? undefined);
    if (outcome === 'done') setLists((lists) => afterRevoke(lists.allUser, member.customerid));
    showToast(RIGHT_CHANGE_TEXTS[outcome]);
  };

  const editButton = (
    <Pressable accessibilityRole="button" onPress={() => setIsInEditState(isInEditState === 0 ? 1 : 0)}>
      <Text style={styles.headerButton}>{isInEditState === 0 ? '编辑' : '完成'}</Text>
    </Pressable>
  );

  // The picker covers the page, so it needs a spinner of its own, fed by the same state. The empty
  // onRequestClose means that the Android back button does not close it; the close button and a
  // finished grant do.
  const picker = (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={() => undefined}>
      <ScreenFrame
        title="选择一个"
        hideBack
        headerRight={
          <Pressable accessibilityRole="button" onPress={() => setModalVisible(false)}>
            <Text style={styles.headerButton}>关闭</Text>
          </Pressable>
        }
        scroll
        contentContainerStyle={styles.grid}
        loading={spinner}
      >
        {chooseUsers.map((tile) => (
          <MemberTile
            key={String(tile.id ?? tile.customerid)}
            testID="picker-tile"
            image={tile.showImage}
            name={tile.showName}
            position={tile.showPosition}
            onPress={() => AddRight(tile)}
          />
        ))}
      </ScreenFrame>
    </Modal>
  );

  // Outside edit mode onRemove is undefined, so the tile gets no remove action. canAddHolder looks
  // at the right and its present holders, so the add tile can come or go after each grant or
  // removal.
  return (
    <ScreenFrame
      title={pageItems.name ?? ''}
      headerRight={editButton}
      onRefresh={_onRefresh}
      contentContainerStyle={styles.grid}
      footer={picker}
      loading={spinner}
    >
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
    </ScreenFrame>
  );
}

/**
 * Width and height of the add circle; the style halves it for the radius, which is what makes the
 * square round.
 */
const ADD = pxToDp(120);

const styles = StyleSheet.create({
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
