/** "申请加入": joining the enterprise of the newest invitation of the user's phone with its code. */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Invite } from '@/core/records/enterprises';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { isCodeComplete, JOIN_TEXTS, joinWithCode, loadInvite } from './joinEnterprise';

/**
 * Opening the page looks up the invitation by the user's phone; the code field and the button
 * appear only once one is found. A press then hands invitation, user id and typed code to
 * `joinWithCode`, whose outcome picks the toast and decides whether the page closes.
 */
export default function JoinEnterprisePage({ navigation }: StackScreenProps<'JoinEnterprisePage'>) {
  // The empty object stands for "no invitation", which `hasInvite` recognises by the missing id.
  const [invite, setInvite] = useState<Invite>({});
  const [inviteCode, setInviteCode] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();
  const joining = useInFlight();

  // The phone is read from the session when the page opens; a later change of user would not
  // repeat the lookup.
  useAfterOpening(() => {
    setLoading(true);
    void loadInvite(globalState.state.currentUser?.phone).then((found) => {
      // The user may leave before the answer comes; the state of a page that is gone is then left
      // alone.
      if (!mounted.current) return;
      setInvite(found);
      setLoading(false);
    });
  });

  /** One join per press: a press while the join is on its way sends nothing more. */
  const onJoin = () => {
    // The keyboard is closed first, so it does not cover the toast or stay open while the join
    // runs.
    Keyboard.dismiss();
    void joining.run(async () => {
      // Invitation and code are those of the render in which the button was pressed; typing during
      // the request does not alter what was sent.
      const outcome = await joinWithCode(invite, globalState.state.currentUser?.userId, inviteCode);
      showToast(JOIN_TEXTS[outcome]);
      // Any other outcome keeps the page open with the typed code, so the user can correct it and
      // press again.
      if (outcome !== 'joined') return;
      // `MyEnterprisesPage` listens for this event and refreshes only when the key is
      // `enterprise`, so a different key would leave it unchanged. It is sent before going back,
      // so that refresh is already started when this page closes.
      appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
      navigation.goBack();
    });
  };

  // Compared with undefined and null, not tested for truth, so an id of 0 still counts as an
  // invitation.
  const hasInvite = invite.id !== undefined && invite.id !== null;
  return (
    <ScreenFrame title="申请加入" background="normal" loading={loading}>
      {hasInvite ? (
        <View>
          <ItemRowView
            title="公司名称"
            rightView={<Text style={styles.value}>{invite.belongsToEnterprise?.name ?? ''}</Text>}
          />
          <View style={styles.separator} />
          <ItemRowView
            title="邀请码"
            rightView={
              <TextInput
                value={inviteCode}
                onChangeText={setInviteCode}
                placeholder="请输入您的邀请码"
                placeholderTextColor={theme.textInput}
                style={styles.input}
                aria-label="inviteCode"
              />
            }
          />
          <Text style={styles.hint}>企业管理人员邀请后才可加入企业</Text>
          <Button
            title="确定加入"
            spacing="around"
            dimmed="faded"
            disabled={!isCodeComplete(inviteCode)}
            onPress={onJoin}
          />
        </View>
      ) : (
        <Text style={styles.empty}>暂无企业邀请</Text>
      )}
    </ScreenFrame>
  );
}

/**
 * The input has a fixed width because it sits in the row's right-hand slot, where its text is
 * aligned right like the company name above.
 */
const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  value: { textAlign: 'right', fontSize: theme.font28, color: theme.textGray },
  input: { width: pxToDp(400), textAlign: 'right', fontSize: theme.font28 },
  hint: { padding: theme.utilMargin, fontSize: theme.font26, color: theme.textLightGray },
  empty: { textAlign: 'center', marginTop: pxToDp(120), color: theme.textGray, fontSize: theme.font28 },
});
