/**
 * "我的联系人": the user's own contacts in letter sections, filtered by registration and searched by
 * name or number; a contact opens on the person card; "添加" adds one by number or opens the
 * phone's address book.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { contactRowStyles, PeopleSectionList } from '@/core/components/ContactRows';
import { type ContactSection } from '@/core/components/contactSections';
import { FilterMenu, FilterSearchBar, SEARCH_BAR_HEIGHT } from '@/core/components/FilterSearchBar';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { RouteParams, StackScreenProps } from '@/core/navigation';
import type { Customer } from '@/core/records/customers';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import {
  addContact,
  ALL_AUTHS,
  checkNumber,
  CONTACT_TEXTS,
  loadContactSections,
  type AuthEntry,
  type Friend,
  type InviteState,
  type Me,
} from './myContacts';

/**
 * Used for the dialog's middle view height and for the style of the view placed in it, so the two
 * stay equal.
 */
const MIDDLE_HEIGHT = pxToDp(90);

/** The address book is opened with a bare text in place of a param record; it reads none. */
const ADDRESS_BOOK_PARAM = 'frommycontact' as unknown as RouteParams['MyContactLocalPage'];

/**
 * State 3 is the number input and has no question, hence the Exclude. A state added to InviteState
 * will not compile until it has a text here.
 */
const QUESTIONS: Readonly<Record<Exclude<InviteState, 3>, string>> = {
  1: '对方还未注册成为Quorvel用户，是否立刻邀请并添加为我的联系人？',
  2: '已经添加对方为联系人，是否邀请对方注册成为Quorvel用户？',
  4: '已经添加对方为联系人，请勿重复添加',
};

type Props = StackScreenProps<'MyContactPage'>;

/**
 * Gives null when there is no usable user id, and callers then stop without a message. An id of 0
 * passes, since only undefined, null and the empty string are refused. A null username becomes
 * undefined.
 */
function me(): Me | null {
  const user = globalState.state.currentUser;
  const userId = user?.userId;
  if (userId === undefined || userId === null || userId === '') return null;
  return { userId, username: user?.username ?? undefined };
}

/**
 * Two flows meet here. The list is reloaded by _loadEmploys after opening, login, typing,
 * filtering or adding. The dialog is driven by invitState: it starts at 3 with the number input,
 * checkNumber may move it to another state, and _modalClose returns it to 3.
 */
export default function MyContactPage({ navigation }: Pick<Props, 'navigation'>) {
  const showActionSheet = useActionSheet();
  const [currentAuth, setCurrentAuth] = useState<AuthEntry>(ALL_AUTHS[0]);
  const [searchText, setSearchText] = useState('');
  const [sections, setSections] = useState<ContactSection<Friend>[]>([]);
  // Raised with each shown answer and used as the list's key, so the list is mounted anew and
  // keeps no internal state, such as a scroll position, from the previous sections.
  const [listKey, setListKey] = useState(0);
  const [spinner, setSpinner] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [openModel, setOpenModel] = useState(false);
  const [invitState, setInvitState] = useState<InviteState>(3);
  const [inviteText, setInviteText] = useState('');
  const [inviteName, setInviteName] = useState('');
  const [showInviteName, setShowInviteName] = useState(false);
  const latestLoad = useLatestRequest();
  // The current filter, for the loads that events start.
  const authRef = useRef<AuthEntry>(ALL_AUTHS[0]);

  // The default for auth is read from the ref at call time. That lets the login listener, which
  // keeps the function of the first render, still load with the filter chosen since.
  const _loadEmploys = async (text: string, auth: AuthEntry = authRef.current) => {
    if (!userStore.isLogin) return;
    const user = me();
    if (!user) return;
    // Begun only after the guards, so a call that stops early does not outdate a load still under
    // way.
    const isCurrent = latestLoad.begin();
    setSpinner(true);
    const found = await loadContactSections(user.userId, text, auth);
    // Only the answer of the latest text and filter is shown.
    if (!isCurrent()) return;
    // An outdated answer has returned before this line, so the spinner keeps turning until the
    // newest load is answered. Typing "a" then "ab" shows nothing for "a" if it arrives after the
    // second load has begun.
    setSpinner(false);
    setSections(found);
    setListKey((key) => key + 1);
  };

  // Subscribed once, and the function returned by on becomes the effect's cleanup. The closure is
  // that of the first render, so it may rely only on setters, refs and arguments, not on state
  // such as searchText.
  useEffect(() => appEvents.on('loginSuccess', () => void _loadEmploys('')), []); // eslint-disable-line react-hooks/exhaustive-deps
  useAfterOpening(() => void _loadEmploys('', ALL_AUTHS[0]));

  // Resets every field of the dialog, not just its visibility; otherwise the next opening would
  // begin in the old state with the old number.
  const _modalClose = () => {
    setOpenModel(false);
    setInvitState(3);
    setInviteText('');
    setInviteName('');
    setShowInviteName(false);
  };

  // Closes the dialog only on success. After any other outcome the typed number stays, so the user
  // can correct it or try again.
  const added = (outcome: Awaited<ReturnType<typeof addContact>>) => {
    showToast(CONTACT_TEXTS[outcome]);
    if (outcome === 'added') {
      _modalClose();
      void _loadEmploys('');
    }
  };

  const _handleInviteEmployee = async () => {
    const user = me();
    if (!user) return;
    // The user's own number or a malformed one leaves the dialog at the input with a toast. A
    // registered number is added at once without a question, and a state outcome swaps the input
    // for that state's text.
    const outcome = await checkNumber(inviteText, user);
    if (outcome.kind === 'self' || outcome.kind === 'badPhone') showToast(CONTACT_TEXTS[outcome.kind]);
    else if (outcome.kind === 'state') setInvitState(outcome.state);
    else if (outcome.kind === 'registered')
      added(await addContact(user, inviteText, { customer: outcome.customer as Customer }));
  };

  // Reached from state 1 only, and takes two presses: the first replaces the question with the
  // name input, the second sends.
  const _handleInviteAndSendMessage = () => {
    if (!showInviteName) {
      setShowInviteName(true);
      return;
    }
    const user = me();
    // Number and name are the values of this render, so the clearing done by _modalClose does not
    // alter what addContact receives.
    const number = inviteText;
    const name = inviteName;
    _modalClose();
    if (!user) return;
    // The dialog closes at once; the answer's toast comes when it arrives.
    if (name === '') {
      // The dialog is already closed and emptied here, so a missing name ends the attempt and the
      // number has to be typed again.
      showToast(CONTACT_TEXTS.noName);
      return;
    }
    // Not awaited: the page stays usable meanwhile. The list is reloaded only if the contact was
    // really added.
    void addContact(user, number, { name }).then((outcome) => {
      showToast(CONTACT_TEXTS[outcome]);
      if (outcome === 'added') void _loadEmploys('');
    });
  };

  // The indices follow the options given to the action sheet: 0 is "取消" and falls through, 1 opens
  // the dialog, 2 goes to the address book. Reordering the options means changing these numbers.
  const _handleActionSheetPress = (index: number) => {
    if (index === 1) setOpenModel(true);
    else if (index === 2) navigation.navigate('MyContactLocalPage', ADDRESS_BOOK_PARAM);
  };

  const _handleSelectedPerson = (entry: Friend) => {
    // Writes to the very object held in sections, so page and nickname remain on the entry after
    // navigating.
    entry.page = 'MyContactPage';
    entry.nickname = entry.name;
    navigation.navigate('PersonContactPage', { userInfo: entry });
  };

  // The right button follows the dialog's state: in 3 it checks the number, in 1 it invites, and
  // in the others it just closes.
  const rightButton =
    invitState === 3 || invitState === 1
      ? {
          title: '邀请',
          onPress: () => (invitState === 3 ? void _handleInviteEmployee() : _handleInviteAndSendMessage()),
        }
      : { title: '确定', onPress: _modalClose };

  let middle;
  if (invitState === 3) {
    middle = (
      <TextInput
        value={inviteText}
        onChangeText={setInviteText}
        placeholder="请输入手机号码"
        placeholderTextColor={theme.textInput}
        keyboardType="phone-pad"
        style={styles.input}
      />
    );
  } else if (invitState === 1 && showInviteName) {
    middle = (
      <TextInput
        value={inviteName}
        onChangeText={setInviteName}
        placeholder="请输入姓名"
        placeholderTextColor={theme.textInput}
        style={styles.input}
      />
    );
  } else {
    // Both earlier branches rule out state 3, which is what allows indexing QUESTIONS. State 1
    // lands here until the first press on "邀请" turns showInviteName on.
    middle = <Text style={styles.question}>{QUESTIONS[invitState]}</Text>;
  }

  // The height left for the list under the navigation and search bars. For a window of 800 with
  // bars of 64 and 40 it is 696, and the list gets half, 348, as rightViewTop.
  const listHeight = Dimensions.get('window').height - theme.navbar.navHight - SEARCH_BAR_HEIGHT;
  return (
    <ScreenFrame
      title="我的联系人"
      loading={spinner}
      headerRight={
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            showActionSheet(
              { title: '添加方式', options: ['取消', '手动添加', '通讯录添加'], cancelButtonIndex: 0 },
              _handleActionSheetPress,
            )
          }
        >
          <Text style={styles.headerButton}>添加</Text>
        </Pressable>
      }
    >
      <FilterSearchBar
        filterName={currentAuth.name}
        onFilterPress={() => setMenuOpen(true)}
        text={searchText}
        onChangeText={(text) => {
          setSearchText(text);
          // Loads on each keystroke and passes the new text directly, because searchText still has
          // the old value in this handler.
          void _loadEmploys(text);
        }}
        onSearch={() => void _loadEmploys(searchText)}
        placeholder="请输入姓名/手机号"
      />
      <View style={styles.body}>
        {sections.length > 0 ? (
          <PeopleSectionList
            key={listKey}
            sections={sections}
            rightViewTop={listHeight / 2}
            renderRow={(entry: Friend) => (
              <Pressable
                testID="contact-row"
                accessibilityRole="button"
                onPress={() => _handleSelectedPerson(entry)}
                style={contactRowStyles.row}
              >
                <Image source={{ uri: entry.portraiturl }} style={styles.portrait} />
                <Text numberOfLines={1} style={styles.name}>
                  {(entry.name ?? '') + (entry.isOwner ? '(法人)' : '')}
                </Text>
                <Chevron />
              </Pressable>
            )}
          />
        ) : null}
        <FilterMenu
          visible={menuOpen}
          entries={ALL_AUTHS}
          nameOf={(entry) => entry.name}
          onChoose={(entry) => {
            setMenuOpen(false);
            // The ref serves later loads that name no filter, such as those after login or after
            // adding a contact; the state drives the name shown in the bar. Both must be set
            // together. The entry is also passed to the load itself, as currentAuth changes only
            // with the next render.
            authRef.current = entry;
            setCurrentAuth(entry);
            void _loadEmploys(searchText, entry);
          }}
          onClose={() => setMenuOpen(false)}
        />
      </View>
      <TipConfirmModal
        isOpen={openModel}
        title="添加联系人"
        moddleViewHeight={MIDDLE_HEIGHT}
        modalOnClose={_modalClose}
        moddleView={<View style={styles.middle}>{middle}</View>}
        bottomButtons={[
          { title: '取消', buttonBgcolor: theme.bgGray, textColor: theme.textDark, onPress: _modalClose },
          rightButton,
        ]}
      />
    </ScreenFrame>
  );
}

/**
 * Half of it is the border radius, which makes the square portrait a circle.
 */
const PORTRAIT = pxToDp(70);

const styles = StyleSheet.create({
  headerButton: {
    color: theme.navbar.textColor,
    fontSize: theme.navbar.navTextSize,
    paddingHorizontal: pxToDp(20),
  },
  body: { flex: 1 },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: theme.bgNormal,
  },
  name: { flex: 1, marginLeft: theme.utilMargin / 2, fontSize: theme.font28, color: theme.textDark },
  middle: { height: MIDDLE_HEIGHT, justifyContent: 'center', paddingHorizontal: theme.utilMargin },
  input: {
    height: pxToDp(70),
    paddingHorizontal: pxToDp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textInput,
    borderRadius: theme.defaultRadius,
    fontSize: theme.font28,
  },
  question: { fontSize: theme.font26, color: theme.textDark },
});
