/**
 * "所有员工": the active members of the selected enterprise with their current rights, filtered by
 * a right and searched by name; the owner invites new employees by mobile number.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { FilterMenu, FilterSearchBar } from '@/core/components/FilterSearchBar';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TipConfirmModal } from '@/core/components/TipConfirmModal';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { RouteParams, StackScreenProps } from '@/core/navigation';
import type { Authority } from '@/core/records/rights';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { validatePhone } from '@/core/utils/validators';
import { useActionSheet } from '@/platform/actionSheet';

import { personRowStyles } from './components/personRowStyles';
import {
  ALL_EMPLOYEES_ENTRY,
  filterByRight,
  filterEntries,
  INVITE_TEXTS,
  inviteEmployee,
  loadEmployees,
  rightNames,
  type Employee,
} from './employees';
import { selectedEnterprise, selectedEnterpriseId, sessionCatalogue } from './members';

/**
 * The address book is opened with a bare text as its whole param value, as its other caller does;
 * it reads none. React Navigation types params as records, hence the one cast.
 */
const ADDRESS_BOOK_PARAM = 'froment' as unknown as RouteParams['MyContactLocalPage'];

type Props = StackScreenProps<'AllEmployeesPage'>;

/**
 * Two kinds of narrowing meet here. The name search goes through loadEmployees and replaces
 * allEmployees, while the right chosen in the menu is applied on the device at drawing time. The
 * invitation is a separate path: header button, action sheet, owner check, then either the dialog
 * or the address book page.
 */
export default function AllEmployeesPage({ navigation }: Pick<Props, 'navigation'>) {
  const showActionSheet = useActionSheet();
  // Until the opening callback has run, the menu holds the single "all employees" entry, which is
  // also the filter in force, so the search bar has a name to show from the first drawing.
  const [allAuths, setAllAuths] = useState<Authority[]>([ALL_EMPLOYEES_ENTRY]);
  const [currentAuth, setCurrentAuth] = useState<Authority>(ALL_EMPLOYEES_ENTRY);
  const [allEmployees, setAllEmployees] = useState<Employee[]>([]);
  const [searchText, setSearchText] = useState('');
  const [inviteText, setInviteText] = useState('');
  const [inviteOpen, setInviteOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // A ref, since nothing drawn depends on it; it is read when an action sheet choice comes in. It
  // stays false until the opening callback has run, so a choice made before that is answered like
  // a non-owner's.
  const isEntOwner = useRef(false);

  // Worked out on each drawing instead of being held as state, so a new load and a new choice of
  // right both show up without further steps. allEmployees itself stays unfiltered, which lets the
  // user go back to a wider filter without a load.
  const showEmplyees = filterByRight(allEmployees, currentAuth);

  // The search text comes in as an argument because the searchText of this closure is still the
  // former one while a keystroke is being handled. Enterprise id and rights catalogue are read
  // from the session anew at each call.
  const _loadEmploysAuth = async (text: string) => {
    setSpinner(true);
    const employees = await loadEmployees(selectedEnterpriseId(), text, sessionCatalogue());
    // A load that answers nothing leaves the rows already shown in place; the spinner goes off in
    // either case.
    if (employees) setAllEmployees(employees);
    setSpinner(false);
  };

  // The role and the filter entries come from the session and are set at once; the employees
  // follow when their load answers. The empty text asks for them without a name.
  useAfterOpening(() => {
    isEntOwner.current = selectedEnterprise()?.role === 'owner';
    setAllAuths(filterEntries(sessionCatalogue()));
    void _loadEmploysAuth('');
  });

  // Each change of the text starts a load of its own, without waiting for the search button. The
  // button repeats the load with the text as it stands.
  const _handleInputTextChange = (text: string) => {
    setSearchText(text);
    void _loadEmploysAuth(text);
  };

  // No load is needed: setting the entry causes a new drawing, in which filterByRight picks from
  // the employees already held.
  const _handleSelectedAuth = (entry: Authority) => {
    setMenuOpen(false);
    setCurrentAuth(entry);
  };

  // Tells a non-owner why nothing opens and answers false, so the caller has only to stop.
  const _handleInvite = (): boolean => {
    if (!isEntOwner.current) {
      showToast(INVITE_TEXTS.notOwner);
      return false;
    }
    return true;
  };

  // The index is the position in the options of the action sheet: 1 opens the dialog for typing a
  // number, 2 goes to the address book. Index 0, the cancel entry, matches neither branch. A
  // change in the order of the options must be made here too.
  const _handleActionSheetPress = (index: number) => {
    if (!_handleInvite()) return;
    if (index === 1) setInviteOpen(true);
    else if (index === 2) navigation.navigate('MyContactLocalPage', ADDRESS_BOOK_PARAM);
  };

  // cancelButtonIndex points at '取消', the first option, and must move with it.
  const _handleAddContactActionSheet = () =>
    showActionSheet(
      { title: '添加方式', options: ['取消', '手动添加', '通讯录添加'], cancelButtonIndex: 0 },
      _handleActionSheetPress,
    );

  // The outcome decides how much is undone. After 'checkFailed' this page shows no toast and
  // changes nothing; every other outcome shows its text from INVITE_TEXTS. Only 'invited' empties
  // the field and closes the dialog, so after any other outcome the number is still there to
  // correct or send again.
  const _handleInviteEmployee = async () => {
    const outcome = await inviteEmployee(selectedEnterpriseId(), inviteText);
    if (outcome === 'checkFailed') return;
    showToast(INVITE_TEXTS[outcome]);
    if (outcome === 'invited') {
      setInviteText('');
      setInviteOpen(false);
    }
  };

  // Checked on each drawing, so the send button follows the typing. While the number does not
  // pass, the dialog gets a grey button without an onPress, and _handleInviteEmployee can't be
  // reached from it.
  const sendable = validatePhone(inviteText);

  return (
    <ScreenFrame
      title="所有员工"
      background="normal"
      headerRight={
        <Pressable accessibilityRole="button" onPress={_handleAddContactActionSheet}>
          <Text style={styles.headerButton}>新增</Text>
        </Pressable>
      }
      loading={spinner}
    >
      <FilterSearchBar
        filterName={currentAuth.name ?? ''}
        onFilterPress={() => setMenuOpen(true)}
        text={searchText}
        onChangeText={_handleInputTextChange}
        onSearch={() => void _loadEmploysAuth(searchText)}
        placeholder="请输入员工名称"
      />
      <View style={styles.body}>
        <DataList
          items={showEmplyees}
          keyExtractor={(item, at) => String(item.id ?? at)}
          loading={false}
          renderItem={({ item }) => <EmployeeRow employee={item} />}
        />
        <FilterMenu
          visible={menuOpen}
          entries={allAuths}
          nameOf={(entry) => entry.name ?? ''}
          onChoose={_handleSelectedAuth}
          onClose={() => setMenuOpen(false)}
        />
      </View>
      <TipConfirmModal
        isOpen={inviteOpen}
        title="新增员工"
        moddleViewHeight={pxToDp(120)}
        modalOnClose={() => setInviteOpen(false)}
        moddleView={
          <TextInput
            multiline
            value={inviteText}
            onChangeText={setInviteText}
            placeholder="请输入手机号码"
            placeholderTextColor={theme.textInput}
            style={styles.inviteInput}
          />
        }
        bottomButtons={[
          {
            title: '取消',
            buttonBgcolor: theme.bgGray,
            textColor: theme.textDark,
            // Closing this way leaves inviteText alone, so a half-typed number is there again when
            // the dialog is next opened.
            onPress: () => setInviteOpen(false),
          },
          sendable
            ? { title: '发送邀请', onPress: () => void _handleInviteEmployee() }
            : { title: '发送邀请', buttonBgcolor: theme.bgGray, textColor: theme.textDark },
        ]}
      />
    </ScreenFrame>
  );
}

/**
 * For the owner the fixed label takes the place of the position, whatever position the record
 * carries. The names of the rights are keyed by their place in the list, so two equal names do not
 * clash.
 */
function EmployeeRow({ employee }: { employee: Employee }) {
  return (
    <View style={styles.row} testID="employee-row">
      <View style={styles.person}>
        <Image source={{ uri: employee.showImage }} style={styles.picture} />
        <Text numberOfLines={1} style={styles.name}>
          {employee.showName}
        </Text>
        <Text numberOfLines={1} style={styles.position}>
          {employee.role === 'owner' ? '企业主' : employee.showPosition}
        </Text>
      </View>
      <View style={styles.rights}>
        <Text style={styles.rightsLabel}>当前权限</Text>
        <View style={styles.rightNames}>
          {rightNames(employee).map((name, at) => (
            <Text key={at} style={styles.rightName}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The shared person-row styles come first and the page's own after them, so an own style would
 * replace a shared one of the same name. row, person, picture, name, body and headerButton come
 * from the shared set. The row-reverse of rightNames puts the first right at the right-hand edge,
 * under the label.
 */
const styles = {
  ...personRowStyles,
  ...StyleSheet.create({
    position: { marginTop: pxToDp(4), fontSize: theme.font26 - 2, color: theme.textLightGray },
    rights: { flex: 1, alignItems: 'flex-end' },
    rightsLabel: { fontSize: theme.font26, color: theme.textGray },
    rightNames: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginTop: pxToDp(10) },
    rightName: {
      fontSize: theme.font26,
      color: theme.themeColor,
      marginLeft: pxToDp(12),
      marginBottom: pxToDp(8),
    },
    inviteInput: {
      height: pxToDp(100),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.bgGray,
      borderRadius: theme.defaultRadius,
      padding: pxToDp(12),
      fontSize: theme.font28,
      textAlignVertical: 'top',
    },
  }),
};
