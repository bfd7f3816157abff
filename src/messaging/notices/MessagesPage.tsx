/** "消息": the notices addressed to the user, newest first; a press opens the workflow it is about. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Pushmessage } from '@/core/records/pushes';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { loadNotices, noticeTarget, noticeTime } from './notices';
import { pushReloads } from '../lists/chatRows';

/**
 * Keeps the notices in its own state, not in the store. Opening, a login, a reloading push and a
 * refresh all run load, and the rows stand in the order of the answer.
 */
export default function MessagesPage({ navigation }: StackScreenProps<'MessagesPage'>) {
  const [notices, setNotices] = useState<Pushmessage[]>([]);
  const [spinner, setSpinner] = useState(false);
  const mounted = useMountedRef();

  // Loads may overlap; each sets the list when its own answer comes, so the last answer wins.
  const load = async () => {
    // Read when the load runs, so a load after a login asks for the account signed in by then.
    // Without an id nothing is sent and the list stays as it is.
    const userId = globalState.state.currentUser?.userId;
    if (userId === undefined || userId === null || userId === '') return;
    setSpinner(true);
    const outcome = await loadNotices(userId);
    // The page may have closed during the wait; then no state is set.
    if (!mounted.current) return;
    setSpinner(false);
    // A failed read keeps the rows on screen, while an empty answer counts as loaded and clears
    // them.
    if (outcome.kind === 'loaded') setNotices(outcome.notices);
  };

  // The listeners are set once and keep the load of the first render. That works because load
  // takes the user from globalState and otherwise uses only the ref and the state setters; a prop
  // or state value read in it would be stale here.
  useEffect(() => {
    const offs = [
      appEvents.on('loginSuccess', () => void load()),
      appEvents.on('ReceiveAliyunPushMessage', (notice) => {
        if (pushReloads(notice?.extras)) void load();
      }),
    ];
    return () => offs.forEach((off) => off());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAfterOpening(() => void load());

  const onNotice = (notice: Pushmessage) => {
    const target = noticeTarget(notice);
    // No target, for example when the action is not JSON: the press does nothing.
    if (!target) return;
    // The branches make the same call; each comparison narrows the target to one route, so its
    // params are checked against that route's type.
    if (target.route === 'PurchaseOrdersApprovePage') navigation.navigate(target.route, target.params);
    else if (target.route === 'MonthOrderApplicationsPage') navigation.navigate(target.route, target.params);
    else navigation.navigate(target.route, target.params);
  };

  return (
    <ScreenFrame title="消息" background="normal" onRefresh={() => void load()} loading={spinner}>
      {notices.map((notice, index) => (
        <Pressable
          key={String(notice.id ?? index)}
          testID="notice-row"
          accessibilityRole="button"
          onPress={() => onNotice(notice)}
          style={styles.row}
        >
          <View style={styles.texts}>
            <Text style={styles.title}>{String(notice.title ?? '')}</Text>
            <Text style={styles.body}>{String(notice.body ?? '')}</Text>
          </View>
          <Text style={styles.time}>{noticeTime(notice.createdtime)}</Text>
        </Pressable>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pxToDp(20),
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgNormal,
  },
  texts: { flex: 1 },
  title: { fontSize: theme.font26, color: theme.textGray },
  body: { marginTop: pxToDp(8), fontSize: theme.font30, color: theme.textDark },
  time: { marginLeft: pxToDp(10), fontSize: theme.font22, color: theme.textGray },
});
