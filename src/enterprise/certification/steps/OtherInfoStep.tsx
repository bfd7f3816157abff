/**
 * The second form page "请填写其他信息": logo, other certificates, contacts, the terms box and
 * the submit button, enabled once the terms are ticked.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { Button } from '@/core/components/Button';
import { TickBox } from '@/core/components/TickBox';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import type { CertificationForm } from '../certification';
import { Row, textRowsOf, type UpdateForm } from './formRows';
import { stepStyles } from './stepStyles';

export interface OtherInfoStepProps {
  form: CertificationForm;
  update: UpdateForm;
  /**
   * Disables the submit button while false. submitCertification tests the same flag again and
   * answers 'unticked' without posting.
   */
  isChecked: boolean;
  /**
   * The logo is optional: an empty `logoimg` shows the default picture here, while the form keeps
   * '' and buildSubmissionBody sends ''.
   */
  onLogo: () => void;
  /**
   * Called on each press, whatever the number of pictures; this page does not apply
   * MAX_OTHER_IMAGES.
   */
  onAddImage: () => void;
  /**
   * The URL identifies the picture and is also its React key, so URLs in `otherImages` must be
   * unique. They must not contain a comma either, since buildSubmissionBody joins them with ','
   * and takeRecord splits them there.
   */
  onDeleteImage: (url: string) => void;
  /**
   * Reports the press; the caller flips `isChecked`. The terms link sits outside the tick box, so
   * opening the terms does not tick it.
   */
  onCheck: () => void;
  onTerms: () => void;
  /**
   * No field is checked on this page. The contact rules are those of checkSecondPage, which
   * submitCertification runs before it posts.
   */
  onSubmit: () => void;
}

/**
 * Fully controlled by its props: each edit goes out through `update` or a callback and comes back
 * as a new form.
 */
export function OtherInfoStep(props: OtherInfoStepProps) {
  const { form, update } = props;
  // Made anew on each render, so the rows work with the current form and not an earlier one.
  const text = textRowsOf(form, update);
  return (
    <View>
      <Text style={styles.band}>请填写其他信息</Text>
      <Row title="企业logo" onPress={props.onLogo}>
        <Image source={{ uri: form.logoimg || DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
      </Row>
      <Row title="其他资格证书" note="(可选)" onPress={props.onAddImage}>
        <AppIcon name="add" size={pxToDp(40)} color={theme.textGray} />
      </Row>
      <View style={styles.certificates}>
        {form.otherImages.map((url) => (
          <View key={url} style={styles.certificate}>
            <Image source={{ uri: url }} style={styles.certificateImage} />
            <Pressable style={styles.minus} onPress={() => props.onDeleteImage(url)} hitSlop={6}>
              <VectorIcon
                family="Ionicons"
                name="remove-circle"
                size={pxToDp(36)}
                color={theme.textWarning}
              />
            </Pressable>
          </View>
        ))}
      </View>
      <Row title="企业标签" />
      <Text style={stepStyles.note}>
        Quorvel网将会按您选择的标签信息自动为您筛选适合您企业的加工或设计项目，请准确选择和填写
      </Text>
      {text('linkman', '联系人', '联系人')}
      {text('phone', '手机', '手机', 'phone-pad')}
      {text('telephone', '固话', '固话', 'phone-pad')}
      <Text style={stepStyles.note}>手机和固话至少填写其中一项</Text>
      {text('email', '邮件', '邮箱地址(如:name@example.com)', 'email-address')}
      <Text style={stepStyles.note}>邮件用于企业联系和接收电子发票</Text>
      <View style={styles.terms}>
        <TickBox
          checked={props.isChecked}
          onPress={props.onCheck}
          size={pxToDp(36)}
          onColor={theme.textWarning}
          offColor={theme.textGray}
          style={styles.termsBox}
          testID="terms-box"
        >
          <Text style={styles.termsText}>我已阅读并同意</Text>
        </TickBox>
        <Pressable onPress={props.onTerms}>
          <Text style={styles.termsLink}>《Quorvel企业认证协议条款》</Text>
        </Pressable>
      </View>
      <Button title="提交认证" onPress={props.onSubmit} disabled={!props.isChecked} dimmed="faded" />
    </View>
  );
}

/**
 * Each certificate tile is a quarter of `size.width`, so four fill one row: a width of 360 gives
 * tiles of 90. The padding lies inside that size, and the remove button is placed over the tile's
 * corner without taking space from the picture.
 */
const styles = StyleSheet.create({
  band: { padding: theme.utilMargin, color: theme.textGray, fontSize: theme.font28 },
  logo: { width: pxToDp(72), height: pxToDp(72), borderRadius: pxToDp(36) },
  certificates: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: theme.white },
  certificate: { width: size.width / 4, height: size.width / 4, padding: pxToDp(10) },
  certificateImage: { flex: 1 },
  minus: { position: 'absolute', top: 0, right: 0 },
  terms: { flexDirection: 'row', alignItems: 'center', padding: theme.utilMargin },
  termsBox: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  termsLink: { fontSize: theme.font26, color: theme.textWarning },
});
