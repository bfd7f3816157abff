/** "申请加入": the join applications of the selected enterprise, agreed or refused one by one or all at once. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataList } from '@/core/components/DataList';
import { FilterMenu, FilterSearchBar } from '@/core/components/FilterSearchBar';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useKeyedInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { BANNER_DEFAULT_IMAGE } from '@/core/images';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';

import { personRowStyles } from './components/personRowStyles';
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

/**
 * Handed to Image as the source itself, while a portrait address from a record has to be wrapped
 * as { uri }.
 */
const DEFAULT_PORTRAIT = BANNER_DEFAULT_IMAGE;

/**
 * Works on one list, records, which has three writers: the first fill from the session, a reload
 * by text, and a decision that went through. The status filter never changes that list;
 * visibleApplications applies it while drawing.
 */
export default function ApplyJoinPage() {
  const [filter, setFilter] = useState<ApplicationFilter>(APPLICATION_FILTERS[0]);
  const [searchText, setSearchText] = useState('');
  // The function form runs once, when the page is mounted. It takes the memberships that the
  // employee hub has put on the selected enterprise, so the first rows appear without a request
  // from this page. Later changes to that session list do not reach records.
  const [records, setRecords] = useState<Application[]>(() =>
    firstApplications(selectedEnterprise()?.allEmployees),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Keyed by application id, so that the single buttons and "agree to all" share the same guard:
  // both go through decide with the ids they touch.
  const decisions = useKeyedInFlight();
  const latestReload = useLatestRequest();

  // begin() has to come before the await, since it marks this call as the latest. Say "a" is typed
  // and then "ab": if the answer for "a" comes last, isCurrent() is false and the list for "ab"
  // stays. The early return also leaves the spinner alone, as it belongs to the newer call, which
  // turns it off itself.
  const reload = async (text: string) => {
    const isCurrent = latestReload.begin();
    setSpinner(true);
    const list = await loadApplications(selectedEnterpriseId(), text);
    // An answer to an earlier text that arrives after a later one is of no use any more.
    if (!isCurrent()) return;
    setRecords(list);
    setSpinner(false);
  };

  // One decision at a time on a record; decisions on other records go on their own.
  const decide = (ids: Id[], status: Decision) =>
    decisions.run(ids, async () => {
      // The rows change only after the decision has been confirmed. On a failure the toast is all
      // that happens, and the buttons stay for another try.
      const done = await sendDecision(ids, status);
      if (!done) {
        showToast(DECISION_TEXTS.failed);
        return;
      }
      showToast(DECISION_TEXTS[status]);
      // Applied to the list as held at this moment, not to the one from the time of the tap. A
      // reload may have replaced records while the decision was being sent, and a list captured
      // earlier would undo it.
      setRecords((held) => applyDecision(held, ids, status));
    });

  // The ids are taken from all loaded records, not from the rows the filter leaves visible. They
  // go out as one decision, so they succeed or fail together here; with no open application
  // nothing is sent.
  const onPressAgreeAll = () => {
    const ids = openApplicationIds(records);
    if (ids.length > 0) decide(ids, AGREED);
  };

  // The new text is handed on directly, because searchText in this closure still holds the value
  // from before the keystroke.
  const onChangeSearchText = (text: string) => {
    setSearchText(text);
    void reload(text);
  };

  // The rows follow the new filter at the next drawing already, from the records held; the reload
  // then brings them up to date.
  const onChooseFilter = (entry: ApplicationFilter) => {
    setMenuOpen(false);
    setFilter(entry);
    void reload('');
  };

  return (
    <ScreenFrame
      title="申请加入"
      background="normal"
      headerRight={
        <Pressable accessibilityRole="button" accessibilityLabel="全部同意" onPress={onPressAgreeAll}>
          <Text style={styles.headerButton}>同意</Text>
        </Pressable>
      }
      loading={spinner}
    >
      <FilterSearchBar
        filterName={filter.name}
        onFilterPress={() => setMenuOpen(true)}
        text={searchText}
        onChangeText={onChangeSearchText}
        onSearch={() => void reload(searchText)}
        placeholder="请输入员工名称"
      />
      <View style={styles.body}>
        <DataList
          items={visibleApplications(records, filter.id)}
          keyExtractor={(item, at) => String(item.id ?? at)}
          loading={false}
          renderItem={({ item }) => (
            <ApplicationRow
              record={item}
              onAgree={() => decide([item.id as Id], AGREED)}
              onRefuse={() => decide([item.id as Id], REFUSED)}
            />
          )}
        />
        <FilterMenu
          visible={menuOpen}
          entries={APPLICATION_FILTERS}
          nameOf={(entry) => entry.name}
          onChoose={onChooseFilter}
          onClose={() => setMenuOpen(false)}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The status alone decides the buttons. A decided application shows a single disabled button that
 * names the outcome; everything else, an unknown or absent status included, shows the pair for
 * agreeing and refusing.
 */
function ApplicationRow({
  record,
  onAgree,
  onRefuse,
}: {
  record: Application;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  // Turned into a number because the comparisons below are strict: a status that arrives as text
  // would otherwise match neither constant. An undefined status becomes NaN, which equals nothing,
  // so the row counts as open.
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

/**
 * onPress is optional since the buttons that only name an outcome have nothing to do. The order in
 * the style list matters: the disabled background comes after the warning one and would win if
 * both were set.
 */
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

/**
 * Own styles are spread after the shared ones and would win on an equal name. The shared set
 * supplies row, person, picture, name, body and headerButton, so a change there also alters the
 * list of all employees.
 */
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
    buttonText: { fontSize: theme.font26, color: theme.white },
    buttonTextDisabled: { color: theme.textGray },
  }),
};
