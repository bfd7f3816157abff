/**
 * The real-name verification "实名认证": the form (name, ID-card number, photos of both sides of
 * the card) while nothing was submitted, else the state the server holds. Staff review on the
 * server; the client only submits and shows.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { selectedAndUpalodImage } from '@/core/common/upload';
import { Button } from '@/core/components/Button';
import { RefreshScroll } from '@/core/components/RefreshScroll';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';
import { AutoHeightWebView } from '@/platform/autoHeightWebView';

import {
  canSubmit,
  parseRealnameImage,
  photoDocument,
  REALNAME_STATUS,
  resultHeading,
  showsForm,
  SUBMISSION_TOASTS,
  submitRealname,
  type RealnameForm,
} from './realnameVerification';
import { TOAST_MS } from './texts';

/**
 * Each id is at once a field of the form and the end of the input's testID, so renaming one
 * changes both.
 */
const TEXT_ROWS: readonly { id: 'realname' | 'idcardno'; title: string; require: boolean }[] = [
  { id: 'realname', title: '姓名', require: true },
  { id: 'idcardno', title: '身份证号码', require: true },
];

type PhotoKey = 'onlyFront' | 'onlyBack';
/**
 * The ids are the field names in the form and in the parsed realnameimage, so one row description
 * serves the form and the result view.
 */
const PHOTO_ROWS: readonly { id: PhotoKey; title: string }[] = [
  { id: 'onlyFront', title: '身份证正面' },
  { id: 'onlyBack', title: '身份证反面' },
];

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Shows the photo as a small HTML document in a web view; photoDocument escapes the address before
 * it enters the markup.
 */
function PhotoView({ url }: { url: string }) {
  return <AutoHeightWebView html={photoDocument(url)} initialHeight={10} style={styles.photo} />;
}

function Title({ title }: { title: string }) {
  return (
    <Text style={styles.title}>
      <Text style={styles.required}>*</Text>
      {title}
    </Text>
  );
}

/**
 * What is typed lives in form, while the status of the store's user decides through showsForm
 * which view appears. Reload, submission and "重新认证" therefore switch the view by changing the
 * user, not by a flag of their own.
 */
function PersonalVerifiedPage({ navigation }: StackScreenProps<'PersonalVerifiedPage'>) {
  // Empty on the first draw; the opening reload fills it from the record through _setData.
  const [form, setForm] = useState<RealnameForm>({ realname: '', idcardno: '', onlyFront: '', onlyBack: '' });
  const [refreshing, setRefreshing] = useState(false);
  const [SpinnerIsVisible, setSpinnerIsVisible] = useState(false);
  const mounted = useMountedRef();
  const latest = useLatestRequest();
  const submit = useInFlight();
  // "重新认证" chosen here, and a successful submission after it.
  const hasVerifyAgain = useRef(false);
  // Kept in refs because the clean-up on leaving needs their latest values and nothing on the
  // screen depends on them.
  const hasSub = useRef(false);

  // Fields the person changed since the screen opened, or since they last pulled it down: a reload's
  // answer leaves them as typed. The opening reload can start after the first keystrokes (it waits
  // for the opening move), so it forgets none of them; a pull asks for the server's values again.
  const editedSinceReload = useRef(new Set<keyof RealnameForm>());
  // Every change by the person, typed or picked, must pass through here: a value set with setForm
  // alone would be overwritten by the next reload.
  const edit = (key: keyof RealnameForm, value: string) => {
    editedSinceReload.current.add(key);
    setForm((earlier) => ({ ...earlier, [key]: value }));
  };

  // Copies the store's user into the form field by field, skipping edited ones. If the person
  // typed a name but no number, the set holds "realname", so the name stays and the number comes
  // from the record.
  const _setData = () => {
    const user = userStore.currentUser ?? {};
    const stored: RealnameForm = {
      realname: text(user.realname),
      idcardno: text(user.idcardno),
      onlyFront: '',
      onlyBack: '',
      ...(user.realnameimage ? parseRealnameImage(user.realnameimage) : null),
    };
    // Works on the form as it is when the update is applied; the form captured by this function
    // may predate keystrokes made during the reload.
    setForm((earlier) => {
      const next = { ...earlier };
      for (const key of ['realname', 'idcardno', 'onlyFront', 'onlyBack'] as const) {
        // Name and number are taken from the record even when empty there. Photos are taken only
        // if the record has a realnameimage; without one, those already in the form remain.
        const fromRecord = key === 'realname' || key === 'idcardno' || user.realnameimage;
        if (fromRecord && !editedSinceReload.current.has(key)) next[key] = stored[key];
      }
      return next;
    });
  };

  // The token for this request is taken before the load, and the edited fields are forgotten only
  // on a pull. _setData must come after the load, because it reads the user the load has put into
  // the store.
  const _onRefresh = async ({ pulled }: { pulled: boolean }) => {
    const user = userStore.currentUser;
    if (!user?.id) return;
    const isCurrent = latest.begin();
    if (pulled) editedSinceReload.current.clear();
    setRefreshing(true);
    await userStore.loadCurrentUser(user.userId as Id, user.token);
    // A newer reload has started since: it owns the refresh indicator and will fill the form, so
    // this one touches neither.
    if (!isCurrent()) return;
    setRefreshing(false);
    _setData();
  };

  // Runs after the opening move, so the person may already have typed; pulled: false keeps those
  // fields.
  useAfterOpening(() => {
    if (userStore.currentUser?.id) {
      void _onRefresh({ pulled: false });
    } else {
      showToast('请先登录', TOAST_MS);
      navigation.navigate('LoginPage', {});
    }
  });

  // The empty dependency list makes the clean-up run once, on leaving. It would see only
  // first-render values, so it reads refs and globalState instead.
  useEffect(
    () => () => {
      // Leaving after "重新认证" without a submission: the client's copy goes back to what the
      // server still holds (rejected).
      const user = globalState.state.currentUser;
      // A status of 2 was set to 0 by "重新认证" and returns to 2 here. If a reload has meanwhile
      // brought another status, that one is left alone.
      if (hasVerifyAgain.current && !hasSub.current && user && Number(user.realnamestatus) === 0) {
        user.realnamestatus = REALNAME_STATUS.REJECTED;
        userStore.setCurrentUser(user);
      }
    },
    [],
  );

  // Serves both the empty box and an existing photo, so a new pick replaces the earlier address.
  // An upload without an address leaves the form as it was.
  const _handleAddOtherImages = (key: PhotoKey) => {
    setSpinnerIsVisible(true);
    void selectedAndUpalodImage(false, (url) => {
      // After leaving there is no form left to fill, so a late upload is dropped, unlike a late
      // submission, whose result still counts.
      if (!mounted.current) return;
      if (url) edit(key, url);
      setSpinnerIsVisible(false);
    });
  };

  // Sends the form as it was when the button was drawn; without a signed-in user nothing happens.
  const _confirmsSubmit = () => {
    const user = globalState.state.currentUser;
    if (!user?.userId) return;
    void submit.run(async () => {
      setSpinnerIsVisible(true);
      const outcome = await submitRealname(user, form);
      // The answer counts also when the screen has been left meanwhile: the server holds it.
      if (mounted.current) setSpinnerIsVisible(false);
      const toast = SUBMISSION_TOASTS[outcome.kind];
      showToast(toast.text, toast.duration);
      // The user is left untouched, so the status and with it the filled form stay for another
      // attempt.
      if (outcome.kind === 'failed') return;
      // Tells the clean-up that the server now holds a new submission, so the rejected status must
      // not be put back.
      if (hasVerifyAgain.current) hasSub.current = true;
      // The stored user now has the submitted status 3, so the page switches to "认证审核中" without a
      // reload. This happens even after leaving, so that the rest of the app sees the new status.
      userStore.setCurrentUser(outcome.user);
    });
  };

  // Sends nothing: only the client's status becomes NONE, which makes showsForm choose the form,
  // already filled by the earlier reload. The flag lets the clean-up undo this if no submission
  // follows.
  const _verifyAgain = () => {
    hasVerifyAgain.current = true;
    const user = globalState.state.currentUser;
    user.realnamestatus = REALNAME_STATUS.NONE;
    // The object was changed in place; handing it to the store makes the store's user carry the
    // new status too.
    userStore.setCurrentUser(user);
    showToast('请修改认证信息', TOAST_MS);
  };

  // A side with an address shows its photo, one without shows the "add" box, and pressing either
  // starts a new pick. "确定" stays disabled until canSubmit accepts all four values.
  const _renderVeryfiedView = () => (
    <View>
      {TEXT_ROWS.map((row) => (
        <View key={row.id} style={styles.row}>
          {row.require ? <Title title={row.title} /> : <Text style={styles.title}>{row.title}</Text>}
          <TextInput
            testID={'input-' + row.id}
            style={styles.input}
            multiline
            placeholder=""
            value={form[row.id]}
            onChangeText={(value) => edit(row.id, value)}
          />
        </View>
      ))}
      {PHOTO_ROWS.map((row) => (
        <View key={row.id}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => _handleAddOtherImages(row.id)}
          >
            <Title title={row.title} />
            <VectorIcon family="Ionicons" name="camera-outline" size={theme.font32} color={theme.textGray} />
          </Pressable>
          {form[row.id] ? (
            <Pressable testID={'photo-' + row.id} onPress={() => _handleAddOtherImages(row.id)}>
              <PhotoView url={form[row.id]} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID={'add-' + row.id}
              style={styles.addBox}
              onPress={() => _handleAddOtherImages(row.id)}
            >
              <AppIcon name="add" size={pxToDp(60)} color={theme.textLightGray} />
            </Pressable>
          )}
        </View>
      ))}
      <Button title="确定" disabled={!canSubmit(form)} onPress={_confirmsSubmit} />
    </View>
  );

  // Reads the store's user and not the form, so it shows what was submitted, not edits that were
  // left unsent.
  const _renderWaitingView = () => {
    const user = userStore.currentUser ?? {};
    // Text that cannot be parsed gives empty addresses, and a side without an address shows its
    // title alone.
    const photos = parseRealnameImage(user.realnameimage);
    // Number() lets a status that arrives as text, such as "2", match as well. Only a rejected
    // record can be started again; otherwise the button just closes the page.
    const rejected = Number(user.realnamestatus) === REALNAME_STATUS.REJECTED;
    return (
      <View>
        <Text style={styles.heading}>{resultHeading(user.realnamestatus)}</Text>
        <View style={styles.row}>
          <Title title="姓名" />
          <Text style={styles.value}>{text(user.realname)}</Text>
        </View>
        <View style={styles.row}>
          <Title title="身份证号码" />
          <Text style={styles.value}>{text(user.idcardno)}</Text>
        </View>
        {PHOTO_ROWS.map((row) => (
          <View key={row.id}>
            <View style={styles.row}>
              <Title title={row.title} />
            </View>
            {photos[row.id] ? <PhotoView url={photos[row.id]} /> : null}
          </View>
        ))}
        {rejected ? (
          <Button title="重新认证" onPress={_verifyAgain} />
        ) : (
          <Button title="确定" onPress={() => navigation.goBack()} />
        )}
      </View>
    );
  };

  // Evaluated on every draw, so a status changed by a reload, a submission or "重新认证" swaps the
  // view at once.
  const _renderPages = () =>
    showsForm(userStore.currentUser) ? _renderVeryfiedView() : _renderWaitingView();

  return (
    <ScreenFrame
      title="实名认证"
      onBack={() => navigation.goBack()}
      background="normal"
      loading={SpinnerIsVisible}
    >
      <RefreshScroll
        testID="realname-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        onRefresh={() => void _onRefresh({ pulled: true })}
        refreshing={refreshing}
        title="Loading..."
      >
        {_renderPages()}
      </RefreshScroll>
    </ScreenFrame>
  );
}

/**
 * The wrapper follows the store's user; without it a new status would not swap form and result.
 */
export default observer(PersonalVerifiedPage);

/**
 * The form and the result view share row and title, so a change to either style shows in both;
 * input and value are kept alike so that text stays in place between the views.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: theme.utilMargin * 2 },
  heading: {
    paddingVertical: theme.utilMargin,
    textAlign: 'center',
    fontSize: theme.font32,
    color: theme.themeColor,
    backgroundColor: theme.white,
  },
  row: {
    minHeight: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  title: { fontSize: theme.font28, color: theme.textDark },
  required: { color: theme.failed },
  input: {
    flex: 1,
    marginLeft: theme.utilMargin,
    fontSize: theme.font28,
    color: theme.textDark,
    textAlign: 'right',
  },
  value: {
    flex: 1,
    marginLeft: theme.utilMargin,
    fontSize: theme.font28,
    color: theme.textGray,
    textAlign: 'right',
  },
  addBox: {
    width: pxToDp(200),
    height: pxToDp(200),
    margin: theme.utilMargin,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.bgGray,
    backgroundColor: theme.white,
  },
  photo: { marginHorizontal: theme.utilMargin, marginVertical: theme.utilMargin / 2 },
});
