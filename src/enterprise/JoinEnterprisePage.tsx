/** "申请加入": joining the enterprise of the newest invitation of the user's phone with its code. */
import { useEffect, useState } from 'react';
import { InteractionManager, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ItemRowView } from '@/core/components/ItemRowView';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { gToast, pxToDp } from '@/core/utils';

import { applyJoin, codesMatch, isCodeComplete, loadInvite, type Invite } from './joinEnterprise';

const toast = (text: string) => gToast({ text, duration: 2000 });

export default function JoinEnterprisePage({ navigation }: StackScreenProps<'JoinEnterprisePage'>) {
  const [invite, setInvite] = useState<Invite>({});
  const [inviteCode, setInviteCode] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let alive = true;
    const task = InteractionManager.runAfterInteractions(() => {
      setLoading(true);
      void loadInvite(globalState.state.currentUser?.phone).then((found) => {
        if (!alive) return;
        setInvite(found);
        setLoading(false);
      });
    });
    return () => {
      alive = false;
      task.cancel();
    };
  }, []);

  const join = async () => {
    Keyboard.dismiss();
    if (!codesMatch(inviteCode, invite.invitecode)) {
      toast('邀请码错误');
      return;
    }
    if (await applyJoin(invite, globalState.state.currentUser?.userId, inviteCode)) {
      toast('加入成功');
      appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
      navigation.goBack();
    } else {
      toast('加入失败');
    }
  };

  const hasInvite = invite.id !== undefined && invite.id !== null;
  const enabled = isCodeComplete(inviteCode);
  return (
    <View style={styles.page}>
      <ScreenHeader title="申请加入" />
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
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => void join()}
            style={[styles.button, !enabled && styles.buttonDisabled]}
          >
            <Text style={styles.buttonText}>确定加入</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.empty}>暂无企业邀请</Text>
      )}
      <LoadingSpinner visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  value: { textAlign: 'right', fontSize: theme.font28, color: theme.textGray },
  input: { width: pxToDp(400), textAlign: 'right', fontSize: theme.font28 },
  hint: { padding: theme.utilMargin, fontSize: theme.font26, color: theme.textLightGray },
  button: {
    height: theme.mainBtnHeight,
    margin: theme.utilMargin,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: theme.mainBtnFontSize },
  empty: { textAlign: 'center', marginTop: pxToDp(120), color: theme.textGray, fontSize: theme.font28 },
});
