/** "申请加入": the join applications of the selected enterprise, agreed or refused one by one or all at once. */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BANNER_DEFAULT_IMAGE } from '@/core/images';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { theme } from '@/core/theme';
import type { Id } from '@/core/types';
import { gToast, pxToDp } from '@/core/utils';

import { personRowStyles } from './components/personRowStyles';
import { FilterMenu, FilterSearchBar } from './components/FilterSearchBar';
import {
  AGREED,
  APPLICATION_FILTERS,
  applyDecision,
  DECISION_TEXTS,
  firstApplications,
  loadApplications,
  openApplicationIds,
  REFUSED,
  sendDecision,
  visibleApplications,
  type Application,
  type ApplicationFilter,
  type Decision,
} from './joinApplications';
import { selectedEnterprise, selectedEnterpriseId } from './members';

const toast = (text: string) => gToast({ text, duration: 2000 });
const DEFAULT_PORTRAIT = BANNER_DEFAULT_IMAGE;

export default function ApplyJoinPage() {
  const [filter, setFilter] = useState<ApplicationFilter>(APPLICATION_FILTERS[0]);
  const [searchText, setSearchText] = useState('');
  const [records, setRecords] = useState<Application[]>(() =>
    firstApplications(selectedEnterprise()?.allEmployees),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // The ids of the records whose decision is on its way.
  const deciding = useRef(new Set<string>());

  const latestReload = useRef(0);

  const reload = async (text: string) => {
    const ticket = ++latestReload.current;
    setSpinner(true);
    const list = await loadApplications(selectedEnterpriseId(), text);
    // An answer to an earlier text that arrives after a later one is of no use any more.
    if (ticket !== latestReload.current) return;
    setRecords(list);
    setSpinner(false);
  };

  const decide = async (ids: Id[], status: Decision) => {
    // One decision at a time on a record; decisions on other records go on their own.
    const keys = ids.map(String);
    if (keys.some((key) => deciding.current.has(key))) return;
    keys.forEach((key) => deciding.current.add(key));
    const done = await sendDecision(ids, status);
    keys.forEach((key) => deciding.current.delete(key));
    if (!done) {
      toast(DECISION_TEXTS.failed);
      return;
    }
    toast(DECISION_TEXTS[status]);
    setRecords((held) => applyDecision(held, ids, status));
  };

  const agreeAll = () => {
    const ids = openApplicationIds(records);
    if (ids.length > 0) void decide(ids, AGREED);
  };

  const chooseFilter = (entry: ApplicationFilter) => {
    setMenuOpen(false);
    setFilter(entry);
    void reload('');
  };

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="申请加入"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="全部同意" onPress={agreeAll}>
            <Text style={styles.headerButton}>同意</Text>
          </Pressable>
        }
      />
      <FilterSearchBar
        filterName={filter.name}
        onFilterPress={() => setMenuOpen(true)}
        text={searchText}
        onChangeText={(text) => {
          setSearchText(text);
          void reload(text);
        }}
        onSearch={() => void reload(searchText)}
        placeholder="请输入员工名称"
      />
      <View style={styles.body}>
        <FlatList
          data={visibleApplications(records, filter.id)}
          keyExtractor={(item, at) => String(item.id ?? at)}
          renderItem={({ item }) => (
            <ApplicationRow
              record={item}
              onAgree={() => void decide([item.id as Id], AGREED)}
              onRefuse={() => void decide([item.id as Id], REFUSED)}
            />
          )}
        />
        <FilterMenu
          visible={menuOpen}
          entries={APPLICATION_FILTERS}
          nameOf={(entry) => entry.name}
          onChoose={chooseFilter}
          onClose={() => setMenuOpen(false)}
        />
      </View>
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

function ApplicationRow({
  record,
  onAgree,
  onRefuse,
}: {
  record: Application;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  const status = Number(record.status);
  return (
    <View style={styles.row} testID="application-row">
      <View style={styles.person}>
        <Image
          source={record.portraiturl ? { uri: record.portraiturl } : DEFAULT_PORTRAIT}
          style={styles.picture}
        />
        <Text numberOfLines={1} style={styles.name}>
          {record.name ?? ''}
        </Text>
      </View>
      <View style={styles.detail}>
        <Text style={styles.line}>{(record.contact ?? '') + '   ' + (record.createdtime ?? '')}</Text>
        <Text style={styles.comment}>{record.comment ?? ''}</Text>
        <View style={styles.buttons}>
          {status === AGREED ? (
            <DecisionButton title="已同意" disabled />
          ) : status === REFUSED ? (
            <DecisionButton title="已拒绝" disabled />
          ) : (
            <>
              <DecisionButton title="同意" onPress={onAgree} />
              <DecisionButton title="拒绝" onPress={onRefuse} warn />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

function DecisionButton({
  title,
  onPress,
  disabled,
  warn,
}: {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  warn?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, warn && styles.buttonWarn, disabled && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{title}</Text>
    </Pressable>
  );
}

const styles = {
  ...personRowStyles,
  ...StyleSheet.create({
    detail: { flex: 1 },
    line: { fontSize: theme.font26, color: theme.textGray },
    comment: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textDark },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: pxToDp(16) },
    button: {
      marginLeft: pxToDp(20),
      paddingHorizontal: pxToDp(28),
      height: pxToDp(56),
      borderRadius: theme.defaultRadius,
      backgroundColor: theme.themeColor,
      justifyContent: 'center',
    },
    buttonWarn: { backgroundColor: theme.textWarning },
    buttonDisabled: { backgroundColor: theme.bgGray },
    buttonText: { fontSize: theme.font26, color: '#fff' },
    buttonTextDisabled: { color: theme.textGray },
  }),
};
