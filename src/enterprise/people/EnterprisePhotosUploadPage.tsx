/** "企业相册" upload: one named picture, picked and uploaded, then added to the album. */
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import type { StackScreenProps } from '@/core/navigation';
import type { Enterprise } from '@/core/records/enterprises';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { ALBUM_TEXTS, addPicture } from './album';
import { selectedEnterprise } from './members';

/**
 * The same formula as in the album grid, so the preview has the size the picture gets there: a
 * window of 400 with a margin of 20 gives 80.
 */
const PICTURE = (Dimensions.get('window').width - 4 * theme.utilMargin) / 4;

export default function EnterprisePhotosUploadPage({
  navigation,
}: StackScreenProps<'EnterprisePhotosUploadPage'>) {
  // Fixed at the first render, so the picture goes to the enterprise that was selected when the
  // page opened. Without a selection the id passed to `addPicture` is undefined.
  const [enterprise] = useState<Enterprise>(() => selectedEnterprise()?.enterprise ?? {});
  const [name, setName] = useState('');
  // The empty text means that no picture is held yet. It hides the preview and makes `onSubmit`
  // refuse.
  const [url, setUrl] = useState('');
  const [spinner, setSpinner] = useState(false);
  const adding = useInFlight();

  // The token is requested without waiting for it, so the form can be used at once. A failure is
  // logged and shows the user nothing.
  useAfterOpening(() => {
    void userStore.loadQiniuUploadToken().catch((error: unknown) => console.log('upload token', error));
  });

  // The spinner has to be stopped on two paths, the callback and the rejection; a path that missed
  // it would leave the page loading.
  const onPickPicture = () => {
    setSpinner(true);
    void selectedAndUpalodImage(false, (picked) => {
      // An empty result keeps the picture held before, while a new one replaces it, so a second
      // pick corrects the first.
      if (picked) setUrl(picked);
      setSpinner(false);
    }).catch((error: unknown) => {
      console.log('pick failed', error);
      setSpinner(false);
    });
  };

  // `addPicture` answers false for a failure instead of throwing, so the spinner is stopped in
  // either case. After a failure the page stays open with its name and picture, and the user can
  // press again without picking anew.
  const add = async () => {
    setSpinner(true);
    const added = await addPicture(enterprise.id, name, url);
    setSpinner(false);
    if (!added) {
      showToast(ALBUM_TEXTS.addFailed);
      return;
    }
    // This event makes the mounted album page read its pictures again. It is sent only after a
    // successful add, since a failed one has changed nothing there to read.
    appEvents.emit('updateEnterprisePhotoSuccess', {});
    showToast(ALBUM_TEXTS.added);
    navigation.goBack();
  };

  // The missing picture is checked before the in-flight guard is taken, so a refused press starts
  // no work and leaves the guard free for the next one.
  const onSubmit = () => {
    if (!url) {
      showToast(ALBUM_TEXTS.noPicture);
      return;
    }
    // A second press while the add is in flight would add the picture twice.
    adding.run(add);
  };

  // The star is a `Text` nested in its label, so each label reads as one text such as "*图片". The
  // empty `fill` view takes the free width of the picture row and pushes the camera icon to the
  // right edge; the whole row is the button, not just the icon.
  return (
    <ScreenFrame
      title="企业相册"
      headerRight={
        <Pressable accessibilityRole="button" onPress={onSubmit}>
          <Text style={styles.headerButton}>完成</Text>
        </Pressable>
      }
      loading={spinner}
    >
      <View style={styles.row}>
        <Text style={styles.title}>
          <Text style={styles.star}>*</Text>图片名称
        </Text>
        <TextInput
          multiline
          value={name}
          onChangeText={setName}
          placeholder="请输入图片名称"
          placeholderTextColor={theme.textInput}
          style={styles.input}
        />
      </View>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={onPickPicture} style={styles.row}>
        <Text style={styles.title}>
          <Text style={styles.star}>*</Text>图片
        </Text>
        <View style={styles.fill} />
        <VectorIcon family="Ionicons" name="camera" size={pxToDp(44)} color={theme.textGray} />
      </Pressable>
      {url ? <Image testID="held-picture" source={{ uri: url }} style={styles.picture} /> : null}
      <View style={styles.line} />
    </ScreenFrame>
  );
}

/**
 * The fixed width of `title` makes both labels equally wide, and `input` takes the rest of its
 * row. `row` sets a minimum height instead of a fixed one because the name field is multiline and
 * can grow.
 */
const styles = StyleSheet.create({
  headerButton: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  row: {
    minHeight: theme.tabItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
  },
  title: { fontSize: theme.font28, color: theme.textDark, width: pxToDp(160) },
  star: { color: theme.textWarning },
  input: { flex: 1, fontSize: theme.font28, color: theme.textDark, paddingVertical: pxToDp(16) },
  fill: { flex: 1 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    marginLeft: theme.utilMargin,
    marginBottom: theme.utilMargin / 2,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
});
