/** "企业相册" upload: one named picture, picked and uploaded, then added to the album. */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { selectedAndUpalodImage } from '@/core/commonFunctions';
import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import type { Enterprise } from '@/core/types';
import { gToast, pxToDp } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';

import { ALBUM_TEXTS, addPicture } from './album';
import { selectedEnterprise } from './members';

const toast = (text: string) => gToast({ text, duration: 2000 });
const PICTURE = (Dimensions.get('window').width - 4 * theme.utilMargin) / 4;

export default function EnterprisePhotosUploadPage() {
  const navigation = useNavigation();
  const [enterprise] = useState<Enterprise>(() => selectedEnterprise()?.enterprise ?? {});
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  const [spinner, setSpinner] = useState(false);
  const submitting = useRef(false);

  useAfterOpening(() => {
    void userStore.loadQiniuUploadToken().catch((error: unknown) => console.log('upload token', error));
  });

  const pick = () => {
    setSpinner(true);
    void selectedAndUpalodImage(false, (picked) => {
      if (picked) setUrl(picked);
      setSpinner(false);
    }).catch((error: unknown) => {
      console.log('pick failed', error);
      setSpinner(false);
    });
  };

  const submit = async () => {
    if (!url) {
      toast(ALBUM_TEXTS.noPicture);
      return;
    }
    // A second press while the add is in flight would add the picture twice.
    if (submitting.current) return;
    submitting.current = true;
    setSpinner(true);
    const added = await addPicture(enterprise.id, name, url);
    setSpinner(false);
    submitting.current = false;
    if (!added) {
      toast(ALBUM_TEXTS.addFailed);
      return;
    }
    appEvents.emit('updateEnterprisePhotoSuccess', {});
    toast(ALBUM_TEXTS.added);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader
        title="企业相册"
        right={
          <Pressable accessibilityRole="button" onPress={() => void submit()}>
            <Text style={styles.headerButton}>完成</Text>
          </Pressable>
        }
      />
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
      <Pressable accessibilityRole="button" onPress={pick} style={styles.row}>
        <Text style={styles.title}>
          <Text style={styles.star}>*</Text>图片
        </Text>
        <View style={styles.fill} />
        <VectorIcon family="Ionicons" name="camera" size={pxToDp(44)} color={theme.textGray} />
      </Pressable>
      {url ? <Image testID="held-picture" source={{ uri: url }} style={styles.picture} /> : null}
      <View style={styles.line} />
      <LoadingSpinner visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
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
