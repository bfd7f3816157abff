/**
 * Enterprise certification "企业认证": two form pages, the terms and the submission, then the
 * state of the review (waiting, certified, rejected) with re-certification.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  InteractionManager,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { APIS, customApiPost } from '@/core/api';
import { AppIcon } from '@/core/AppIcon';
import { ItemRowView } from '@/core/components/ItemRowView';
import { LoadingSpinner } from '@/core/components/LoadingSpinner';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { CONFIG_TYPES, DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { gToast, pxToDp, size } from '@/core/utils';
import { VectorIcon } from '@/core/VectorIcon';
import { ActionSheetHost, useActionSheet } from '@/platform/actionSheet';
import { imagePicker } from '@/platform/imagePicker';

import {
  acceptDetailAddress,
  addressRowText,
  checkFirstPage,
  chooseStep,
  confirmLinked,
  confirmZone,
  ENTERPRISE_TYPES,
  initialAreaPickerState,
  initialCertificationForm,
  MAX_OTHER_IMAGES,
  STEP,
  takeRecord,
  uploadKey,
  zoneRowText,
  type AreaPickerState,
  type CertificationForm,
  type Step,
} from './certification';
import { submitCertification, SubmissionLock } from './certificationSubmit';
import { TipConfirmSubtitleModal, type DialogButton } from '../components/TipConfirmSubtitleModal';
import { WheelPicker } from '../components/WheelPicker';
import { DatePickerRow } from '../components/DatePickerRow';
import {
  createAreaData,
  linkedWheels,
  loadRegionTree,
  type LinkedAreaData,
  type RegionTree,
} from '../region/regionTree';
import { qiniuUpload } from '../sessionServices';

const toast = (text: string, duration = 2000) => gToast({ text, duration });

interface Dialog {
  title: string;
  text: string;
  buttons: DialogButton[];
}

type Picker = 'area' | 'zone' | null;

export default function EnterpriseAuthPage() {
  return (
    <ActionSheetHost>
      <EnterpriseAuthForm />
    </ActionSheetHost>
  );
}

function EnterpriseAuthForm() {
  const navigation = useNavigation();
  const [step, setStep] = useState<Step>(STEP.BAR);
  const [form, setForm] = useState<CertificationForm>(initialCertificationForm);
  const [isChecked, setChecked] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const showActionSheet = useActionSheet();
  const [picker, setPicker] = useState<Picker>(null);
  const [areaPicker, setAreaPicker] = useState<AreaPickerState>(initialAreaPickerState);
  const [areaData, setAreaData] = useState<LinkedAreaData | null>(null);
  const tree = useRef<RegionTree | null>(null);
  const lock = useRef(new SubmissionLock());
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const update = (patch: Partial<CertificationForm>) => setForm((previous) => ({ ...previous, ...patch }));

  /** Chooses the view from a membership; an unknown status keeps the view. */
  const selectStep = useCallback((membership: typeof globalState.state.selectedEnterprise) => {
    const next = chooseStep(membership);
    if (next === undefined) return;
    if (next !== STEP.FIRST && membership?.enterprise) {
      const taken = takeRecord(membership.enterprise);
      setForm((previous) => ({ ...previous, ...taken }) as CertificationForm);
    }
    setStep(next);
  }, []);

  const reload = useCallback(async () => {
    setSpinner(true);
    const result = await userStore.loadMyEnterprise().catch(() => undefined);
    if (!mounted.current) return;
    setSpinner(false);
    selectStep(
      result && 'success' in result && result.success ? globalState.state.selectedEnterprise : undefined,
    );
  }, [selectStep]);

  useEffect(() => {
    mounted.current = true;
    // once the opening transition has finished
    const task = InteractionManager.runAfterInteractions(() => {
      if (!mounted.current) return;
      const selected = globalState.state.selectedEnterprise;
      if (selected && selected.id !== undefined && selected.id !== null) selectStep(selected);
      void reload();
    });
    return () => {
      task.cancel();
      mounted.current = false;
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    };
  }, [reload, selectStep]);

  // ---- rows and pickers ----

  const closePickers = () => setPicker(null);

  const showAreaPicker = async () => {
    tree.current ??= await loadRegionTree();
    setAreaData(createAreaData(tree.current));
    setPicker('area');
  };
  const showAreaPickerZone = () => {
    if (areaPicker.muse_addressZoneArray.length === 0) {
      toast('请先选择省市地址');
      return;
    }
    setPicker('zone');
  };

  const upload = async (allowsEditing: boolean, onUrl: (url: string) => void) => {
    const answer = await imagePicker.pickImage({ allowsEditing, title: '选择头像' });
    if (answer.status !== 'picked') return;
    if (!answer.uri) {
      toast('获取图片出错');
      return;
    }
    setSpinner(true);
    const result = await qiniuUpload(answer.uri, uploadKey(answer.uri, Date.now(), answer.fileName), {
      fileName: answer.fileName,
      mimeType: answer.mimeType,
    });
    if (mounted.current) setSpinner(false);
    if (typeof result === 'string' && result.includes('http')) {
      toast('图片上传成功');
      onUrl(result);
    } else {
      toast('图片上传失败，请重新尝试');
    }
  };

  const pressPickRow = (
    id: 'businesslicenseimgtitle' | 'typestring' | 'registrationaddress' | 'registrationaddressZone',
  ) => {
    closePickers();
    Keyboard.dismiss();
    if (id === 'businesslicenseimgtitle') void upload(false, (url) => update({ businesslicenseimg: url }));
    if (id === 'typestring') {
      showActionSheet(
        { title: '企业类型', options: ['取消', ...ENTERPRISE_TYPES], cancelButtonIndex: 0 },
        (index) => {
          if (index >= 1) update({ type: index, typestring: ENTERPRISE_TYPES[index - 1] });
        },
      );
    }
    if (id === 'registrationaddress') void showAreaPicker();
    if (id === 'registrationaddressZone') showAreaPickerZone();
  };

  const addOtherImage = () => {
    closePickers();
    if (form.otherImages.length >= MAX_OTHER_IMAGES) {
      toast('最多添加4张图片');
      return;
    }
    void upload(false, (url) =>
      setForm((previous) => {
        if (previous.otherImages.includes(url)) {
          toast('请勿重复添加图片');
          return previous;
        }
        return { ...previous, otherImages: [...previous.otherImages, url] };
      }),
    );
  };
  const deleteOtherImage = (url: string) =>
    setForm((previous) => {
      const index = previous.otherImages.indexOf(url);
      if (index < 0) return previous;
      return { ...previous, otherImages: previous.otherImages.filter((_, i) => i !== index) };
    });

  // ---- terms ----

  const changeCheck = () => {
    const next = !isChecked;
    setChecked(next);
    if (next && !form.logoimg) {
      toast('请上传企业Logo');
      setDialog({
        title: '提醒',
        text: '您没有上传企业Logo(可选)',
        buttons: [{ title: '知道了', onPress: () => setDialog(null) }],
      });
    }
  };
  const serviceAgreement = () => {
    const configs = userStore.systemConfigs;
    if (!configs) return;
    const terms = configs.filter((config) => Number(config.type) === CONFIG_TYPES.ENTERPRISE_AUTH_PROTOCOL);
    const protocol = terms[terms.length - 1];
    if (!protocol || protocol.id === undefined || protocol.id === null) return;
    (navigation as unknown as { navigate(route: string, params: object): void }).navigate('ProtocolPage', {
      protocol,
      needAgree: true,
      handleProtocolResult: () => setChecked(true),
    });
  };

  // ---- moving between the pages and submitting ----

  const stepNext = () => {
    Keyboard.dismiss();
    closePickers();
    const result = checkFirstPage(form);
    setForm(result.form);
    if (!result.ok) {
      toast(result.message);
      return;
    }
    if (step === STEP.SECOND) {
      setStep(STEP.FIRST);
      return;
    }
    setDialog({
      title: '确认',
      text:
        '发票抬头:' +
        (result.form.invoice ?? '') +
        '\n' +
        '统一社会信用代码(税号):' +
        (result.form.taxnumber ?? ''),
      buttons: [
        { title: '重填', onPress: () => setDialog(null) },
        {
          title: '下一步',
          onPress: () => {
            setDialog(null);
            setStep(STEP.SECOND);
          },
        },
      ],
    });
  };

  const submit = () => {
    Keyboard.dismiss();
    void submitCertification(form, isChecked, lock.current, {
      post: (body) => customApiPost(APIS.applyEnterpriseAuth, body),
      toast,
      keepForm: setForm,
      accepted: (release) => {
        appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
        // A screen closed while the answer was on its way starts no wait and no reload.
        if (!mounted.current) {
          release();
          return;
        }
        setSpinner(true);
        reloadTimer.current = setTimeout(() => {
          reloadTimer.current = null;
          setSpinner(false);
          void reload();
          release();
        }, 1000);
      },
    });
  };

  const goback = () => {
    appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
    navigation.goBack();
  };

  // ---- drawing ----

  const right =
    step === STEP.FIRST ? (
      <HeaderButton title="下一步" onPress={stepNext} />
    ) : step === STEP.SECOND ? (
      <HeaderButton title="上一步" onPress={stepNext} />
    ) : null;

  return (
    <View style={styles.page}>
      <ScreenHeader title="企业认证" right={right} onBack={() => navigation.goBack()} />
      <StepBar step={step} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {step === STEP.FIRST ? (
          <FirstPage form={form} update={update} onPickRow={pressPickRow} />
        ) : step === STEP.SECOND ? (
          <SecondPage
            form={form}
            update={update}
            isChecked={isChecked}
            onLogo={() => void upload(true, (url) => update({ logoimg: url }))}
            onAddImage={addOtherImage}
            onDeleteImage={deleteOtherImage}
            onCheck={changeCheck}
            onTerms={serviceAgreement}
            onSubmit={submit}
          />
        ) : step === STEP.WAITING ? (
          <View style={styles.status}>
            <Text style={styles.warningText}>
              您的企业认证信息已成功提交，我们将会在三个工作日内完成审核，请你耐心等待
            </Text>
            <Summary form={form} />
            <WideButton title="确定" onPress={goback} />
          </View>
        ) : step === STEP.SUCCESS ? (
          <View style={styles.status}>
            <VectorIcon
              family="Ionicons"
              name="checkmark-circle"
              size={pxToDp(140)}
              color={theme.textWarning}
            />
            <Text style={styles.warningText}>您的企业认证成功</Text>
            <Summary form={form} />
            <View style={styles.separator} />
            <Text style={styles.note}>
              您还可以前往Quorvel网站申请入驻商城，入驻商城后您可以管理您的店铺，并在Quorvel网站上出售企业生产的商品
            </Text>
            <WideButton title="设置企业工作" onPress={() => navigation.goBack()} />
          </View>
        ) : step === STEP.FAILED ? (
          <View style={styles.status}>
            <VectorIcon family="Ionicons" name="close-circle" size={pxToDp(140)} color={theme.failed} />
            <Text style={styles.warningText}>企业认证未通过</Text>
            <Text style={styles.reason}>
              {form.auditreason ? String(form.auditreason) : '请重新填写认证信息'}
            </Text>
            <View style={styles.separator} />
            <WideButton title="重新认证" onPress={() => setStep(STEP.FIRST)} />
          </View>
        ) : null}
      </ScrollView>
      <LoadingSpinner visible={spinner} />
      <WheelPicker
        visible={picker === 'area' && !!areaData}
        title="请选择"
        columnsFor={useCallback(
          (chosen: readonly string[]) => {
            if (!areaData) return [];
            const wheels = linkedWheels(areaData, chosen);
            return [wheels.provinces, wheels.prefectures, wheels.counties];
          },
          [areaData],
        )}
        selected={areaPicker.muse_address}
        onConfirm={(names) => {
          setPicker(null);
          if (!tree.current) return;
          const confirmed = confirmLinked(tree.current, areaPicker, names);
          setAreaPicker(confirmed.picker);
          update({ registrationaddress: confirmed.address });
        }}
        onCancel={closePickers}
      />
      <WheelPicker
        visible={picker === 'zone'}
        title="请选择"
        columnsFor={useCallback(() => [areaPicker.muse_addressZoneArray], [areaPicker.muse_addressZoneArray])}
        selected={areaPicker.muse_addressZoneselectedValue}
        onConfirm={([township]) => {
          setPicker(null);
          const confirmed = confirmZone(form.registrationaddress, areaPicker, township);
          setAreaPicker(confirmed.picker);
          update({ registrationaddress: confirmed.address });
        }}
        onCancel={closePickers}
      />
      <TipConfirmSubtitleModal
        isOpen={!!dialog}
        title={dialog?.title}
        subTitle={dialog?.text}
        bottomButtons={dialog?.buttons ?? []}
        modalOnClose={() => setDialog(null)}
      />
    </View>
  );
}

// ---- pieces ----

function HeaderButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.headerButton}>{title}</Text>
    </Pressable>
  );
}

function WideButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wideButton, disabled && styles.wideButtonDisabled]}
    >
      <Text style={styles.wideButtonText}>{title}</Text>
    </Pressable>
  );
}

const STEP_CELLS: { glyph: string; title: (step: Step) => string; lit: Step[] }[] = [
  { glyph: 'step1', title: () => '企业基本信息', lit: [STEP.FIRST, STEP.SECOND] },
  { glyph: 'step2', title: () => '认证审核', lit: [STEP.WAITING] },
  {
    glyph: 'step3',
    title: (step) => (step === STEP.FAILED ? '认证结果' : '认证完成'),
    lit: [STEP.SUCCESS, STEP.FAILED],
  },
];

function StepBar({ step }: { step: Step }) {
  return (
    <View style={styles.stepBar}>
      {STEP_CELLS.map((cell, index) => {
        const lit = cell.lit.includes(step);
        const color = lit ? '#fff' : theme.textGray;
        return (
          <View
            key={cell.glyph}
            style={[
              styles.stepCell,
              { backgroundColor: lit ? theme.textWarning : theme.bgColor },
              index > 0 && styles.stepSeparator,
            ]}
          >
            <AppIcon name={cell.glyph} size={pxToDp(36)} color={color} />
            <Text style={[styles.stepTitle, { color }]}>{cell.title(step)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** A form row: the shared settings row; the one row with a note under its title is drawn here. */
function Row({
  title,
  children,
  onPress,
  note,
}: {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  note?: string;
}) {
  if (!note) {
    return (
      <View style={styles.rowFrame}>
        <ItemRowView title={title} rightView={children} viewOnPress={onPress} />
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress}>
      <View>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowNote}>{note}</Text>
      </View>
      <View style={styles.rowRight}>{children}</View>
    </Pressable>
  );
}

function PickValue({ value, placeholder }: { value: string | null; placeholder: string }) {
  return (
    <View style={styles.pickValue}>
      <Text
        numberOfLines={1}
        style={{ color: value ? theme.textGray : theme.textInput, fontSize: theme.font28 }}
      >
        {value ?? placeholder}
      </Text>
      <VectorIcon family="Ionicons" name="chevron-forward" size={pxToDp(32)} color={theme.textLightGray} />
    </View>
  );
}

function Field({
  value,
  placeholder,
  onChange,
  keyboardType,
  testID,
}: {
  value: string | undefined;
  placeholder: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  return (
    <TextInput
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={theme.textInput}
      onChangeText={onChange}
      keyboardType={keyboardType}
      style={styles.input}
      testID={testID}
      aria-label={testID}
    />
  );
}

type TextKey =
  | 'name'
  | 'legalperson'
  | 'registrationcapital'
  | 'registrationauthority'
  | 'invoice'
  | 'linkman'
  | 'phone'
  | 'telephone'
  | 'email';

/** A row with a title and a one-line field bound to one text field of the form. */
function textRowsOf(form: CertificationForm, update: (patch: Partial<CertificationForm>) => void) {
  return function textRow(
    key: TextKey,
    title: string,
    placeholder: string,
    keyboardType?: KeyboardTypeOptions,
  ) {
    return (
      <Row title={title}>
        <Field
          value={form[key]}
          placeholder={placeholder}
          onChange={(value) => update({ [key]: value })}
          keyboardType={keyboardType}
          testID={key}
        />
      </Row>
    );
  };
}

function FirstPage({
  form,
  update,
  onPickRow,
}: {
  form: CertificationForm;
  update: (patch: Partial<CertificationForm>) => void;
  onPickRow: (
    id: 'businesslicenseimgtitle' | 'typestring' | 'registrationaddress' | 'registrationaddressZone',
  ) => void;
}) {
  const text = textRowsOf(form, update);
  return (
    <View>
      <Row title="营业执照" onPress={() => onPickRow('businesslicenseimgtitle')}>
        <PickValue value={null} placeholder="上传完整营业执照图片" />
      </Row>
      {form.businesslicenseimg ? (
        <View style={styles.licence}>
          <Image source={{ uri: form.businesslicenseimg }} style={styles.licenceImage} resizeMode="contain" />
        </View>
      ) : null}
      {text('name', '企业名称', '请保证信息与营业信息一致')}
      <Row title="企业类型" onPress={() => onPickRow('typestring')}>
        <PickValue value={form.typestring || null} placeholder="请选择" />
      </Row>
      <Row title="注册地址" onPress={() => onPickRow('registrationaddress')}>
        <PickValue value={addressRowText(form.registrationaddress)} placeholder="省/市/区" />
      </Row>
      <Row title="注册街/区/县" onPress={() => onPickRow('registrationaddressZone')}>
        <PickValue value={zoneRowText(form.registrationaddress)} placeholder="街/区/县" />
      </Row>
      <Row title="详细地址" />
      <TextInput
        multiline
        value={form.detailaddress ?? ''}
        placeholder="请输入"
        placeholderTextColor={theme.textInput}
        onChangeText={(value) => update({ detailaddress: acceptDetailAddress(form.detailaddress, value) })}
        style={styles.detail}
        testID="detailaddress"
        aria-label="detailaddress"
      />
      {text('legalperson', '企业法人', '请保证信息与营业信息一致')}
      {text('registrationcapital', '注册资本', '人民币:万元', 'numeric')}
      {text('registrationauthority', '登记机关', '请保证信息与营业信息一致')}
      {text('invoice', '发票抬头', '开发票使用的企业名称')}
      <Row title="统一社会信用代码(税号)" />
      <TextInput
        value={form.taxnumber ?? ''}
        placeholder="请输入统一社会信用代码(税号)"
        placeholderTextColor={theme.textInput}
        autoCapitalize="characters"
        onChangeText={(value) => update({ taxnumber: value })}
        style={styles.fullInput}
        testID="taxnumber"
        aria-label="taxnumber"
      />
      <Row title="成立时间">
        <DatePickerRow
          value={form.setuptime}
          placeholder="年/月/日"
          minimumDate="1949-10-01"
          onPick={(date) => update({ setuptime: date })}
        />
      </Row>
    </View>
  );
}

function SecondPage(props: {
  form: CertificationForm;
  update: (patch: Partial<CertificationForm>) => void;
  isChecked: boolean;
  onLogo: () => void;
  onAddImage: () => void;
  onDeleteImage: (url: string) => void;
  onCheck: () => void;
  onTerms: () => void;
  onSubmit: () => void;
}) {
  const { form, update } = props;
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
      <Text style={styles.note}>
        Quorvel网将会按您选择的标签信息自动为您筛选适合您企业的加工或设计项目，请准确选择和填写
      </Text>
      {text('linkman', '联系人', '联系人')}
      {text('phone', '手机', '手机', 'phone-pad')}
      {text('telephone', '固话', '固话', 'phone-pad')}
      <Text style={styles.note}>手机和固话至少填写其中一项</Text>
      {text('email', '邮件', '邮箱地址(如:name@example.com)', 'email-address')}
      <Text style={styles.note}>邮件用于企业联系和接收电子发票</Text>
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.isChecked }}
          onPress={props.onCheck}
          style={styles.termsBox}
          testID="terms-box"
        >
          <VectorIcon
            family="Ionicons"
            name={props.isChecked ? 'checkbox' : 'square-outline'}
            size={pxToDp(36)}
            color={props.isChecked ? theme.textWarning : theme.textGray}
          />
          <Text style={styles.termsText}>我已阅读并同意</Text>
        </Pressable>
        <Pressable onPress={props.onTerms}>
          <Text style={styles.termsLink}>《Quorvel企业认证协议条款》</Text>
        </Pressable>
      </View>
      <WideButton title="提交认证" onPress={props.onSubmit} disabled={!props.isChecked} />
    </View>
  );
}

const SUMMARY: [keyof CertificationForm, string, string][] = [
  ['name', '企业名称', ''],
  ['typestring', '企业类型', ''],
  ['registrationnumber', '统一社会信用代码(税号)', ''],
  ['legalperson', '企业法人', ''],
  ['registrationcapital', '注册资本', '万元'],
];

function Summary({ form }: { form: CertificationForm }) {
  return (
    <View style={styles.summary}>
      {SUMMARY.map(([key, title, unit]) => {
        const value = form[key];
        const shown = value === undefined || value === null || value === '' ? '' : String(value) + unit;
        return (
          <Text key={key} style={styles.summaryRow}>
            {title + ':' + shown}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  body: { paddingBottom: pxToDp(60) },
  headerButton: { color: theme.themeColor, fontSize: theme.navbar.navTextSize },
  stepBar: { flexDirection: 'row', height: pxToDp(110) },
  stepCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#fff' },
  stepTitle: { marginTop: pxToDp(6), fontSize: theme.font26 },
  row: {
    minHeight: theme.tabItemHeight,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowFrame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  rowTitle: { fontSize: theme.font28, color: theme.textDark },
  rowNote: { fontSize: theme.font26, color: theme.textLightGray },
  rowRight: { flex: 1, alignItems: 'flex-end', marginLeft: theme.utilMargin },
  pickValue: { flexDirection: 'row', alignItems: 'center' },
  input: {
    width: pxToDp(420),
    textAlign: 'right',
    fontSize: theme.font28,
    color: theme.textDark,
    paddingVertical: pxToDp(10),
  },
  fullInput: {
    backgroundColor: '#fff',
    paddingHorizontal: theme.utilMargin,
    height: theme.tabItemHeight,
    fontSize: theme.font28,
  },
  detail: {
    backgroundColor: '#fff',
    minHeight: pxToDp(160),
    padding: theme.utilMargin,
    fontSize: theme.font28,
    textAlignVertical: 'top',
  },
  licence: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: pxToDp(20) },
  licenceImage: { width: pxToDp(360), height: pxToDp(480) },
  band: { padding: theme.utilMargin, color: theme.textGray, fontSize: theme.font28 },
  logo: { width: pxToDp(72), height: pxToDp(72), borderRadius: pxToDp(36) },
  certificates: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  certificate: { width: size.width / 4, height: size.width / 4, padding: pxToDp(10) },
  certificateImage: { flex: 1 },
  minus: { position: 'absolute', top: 0, right: 0 },
  note: {
    padding: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin,
    color: theme.textLightGray,
    fontSize: theme.font26,
  },
  terms: { flexDirection: 'row', alignItems: 'center', padding: theme.utilMargin },
  termsBox: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  termsLink: { fontSize: theme.font26, color: theme.textWarning },
  wideButton: {
    alignSelf: 'stretch',
    height: theme.mainBtnHeight,
    marginHorizontal: theme.utilMargin,
    marginTop: theme.utilMargin,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonDisabled: { opacity: 0.4 },
  wideButtonText: { color: '#fff', fontSize: theme.mainBtnFontSize },
  status: {
    alignItems: 'center',
    paddingTop: theme.utilMargin,
    backgroundColor: '#fff',
    paddingBottom: theme.utilMargin,
  },
  warningText: {
    color: theme.textWarning,
    fontSize: theme.font30,
    textAlign: 'center',
    margin: theme.utilMargin,
  },
  reason: {
    color: theme.textGray,
    fontSize: theme.font28,
    textAlign: 'center',
    marginBottom: theme.utilMargin,
  },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.bgColor,
    marginVertical: theme.utilMargin,
  },
  summary: { alignSelf: 'stretch', paddingHorizontal: theme.utilMargin },
  summaryRow: { fontSize: theme.font28, color: theme.textGray, paddingVertical: pxToDp(10) },
});
