/**
 * Enterprise certification "企业认证": two form pages, the terms and the submission, then the
 * state of the review (waiting, certified, rejected) with re-certification. Each view is a step
 * component of `steps/`; the page holds the form and chooses the step.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '@/core/components/ScreenFrame';
import { CONFIG_TYPES } from '@/core/constants';
import { appEvents } from '@/core/events';
import { useInFlight } from '@/core/hooks/useInFlight';
import type { StackScreenProps } from '@/core/navigation';
import { applyCertification } from '@/core/records/enterprises';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import {
  checkFirstPage,
  initialAreaPickerState,
  MAX_OTHER_IMAGES,
  STEP,
  type AreaPickerState,
  type CertificationForm,
  type Step,
} from './certification';
import { submitCertification } from './certificationSubmit';
import { StepBar } from './StepBar';
import { TipConfirmSubtitleModal, type DialogButton } from '../components/TipConfirmSubtitleModal';
import { BasicInfoStep } from './steps/BasicInfoStep';
import { CertifiedStep } from './steps/CertifiedStep';
import { OtherInfoStep } from './steps/OtherInfoStep';
import { RejectedStep } from './steps/RejectedStep';
import { WaitingStep } from './steps/WaitingStep';
import { useCertificationReview } from './useCertificationReview';
import { usePictureUpload } from './usePictureUpload';

interface Dialog {
  title: string;
  text: string;
  buttons: DialogButton[];
}

/** The header's text button of the form pages; both move between the pages. */
const PAGE_BUTTON: Partial<Record<Step, string>> = { [STEP.FIRST]: '下一步', [STEP.SECOND]: '上一步' };

type Props = StackScreenProps<'EnterpriseAuthPage'>;

/**
 * The review hook supplies the step, the form and the spinner; the handlers here change them, and
 * stepView draws the component that belongs to the step. A new certification goes from the first
 * page through the confirmation dialog to the second, is submitted there, and after acceptance is
 * read again to find the next view.
 */
export default function EnterpriseAuthPage({ navigation }: Pick<Props, 'navigation'>) {
  const { step, setStep, form, setForm, spinner, setSpinner, mounted, reloadAfterAcceptance } =
    useCertificationReview();
  const [isChecked, setChecked] = useState(false);
  // Null means closed. The logo reminder and the confirmation of the first page share this one
  // modal, so opening one replaces the other.
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Held here and not in the step component, because BasicInfoStep unmounts when the second page
  // is shown and the picker's state must outlast that.
  const [areaPicker, setAreaPicker] = useState<AreaPickerState>(initialAreaPickerState);
  const submission = useInFlight();

  // Merges into the latest form, not the one of this render. An upload can finish long after it
  // was started, and fields typed in the meantime would otherwise be lost.
  const update = (patch: Partial<CertificationForm>) => setForm((previous) => ({ ...previous, ...patch }));

  // ---- pictures ----

  const upload = usePictureUpload(setSpinner, mounted);

  const addOtherImage = () => {
    // Tested before the upload starts, so the user does not choose a picture that could not be
    // added.
    if (form.otherImages.length >= MAX_OTHER_IMAGES) {
      showToast('最多添加4张图片');
      return;
    }
    void upload(false, (url) =>
      setForm((previous) => {
        // Duplicates are recognised by the uploaded address, compared with the latest list and not
        // the one from when the upload began.
        if (previous.otherImages.includes(url)) {
          showToast('请勿重复添加图片');
          return previous;
        }
        // Appended at the end, because the certificates are submitted in the order they were
        // added.
        return { ...previous, otherImages: [...previous.otherImages, url] };
      }),
    );
  };
  const deleteOtherImage = (url: string) =>
    setForm((previous) => {
      // Removes one entry by its position: deleting 'b' from ['a', 'b', 'c'] finds index 1 and
      // leaves ['a', 'c']. An unknown address gives -1 and the form stays as it is.
      const index = previous.otherImages.indexOf(url);
      if (index < 0) return previous;
      return { ...previous, otherImages: previous.otherImages.filter((_, i) => i !== index) };
    });

  // ---- terms ----

  const changeCheck = () => {
    const next = !isChecked;
    setChecked(next);
    // The logo is optional, so the box stays ticked and the user is merely reminded. Unticking
    // brings no reminder.
    if (next && !form.logoimg) {
      showToast('请上传企业Logo');
      setDialog({
        title: '提醒',
        text: '您没有上传企业Logo(可选)',
        buttons: [{ title: '知道了', onPress: () => setDialog(null) }],
      });
    }
  };
  const serviceAgreement = () => {
    const configs = userStore.systemConfigs;
    // As long as no system configs are held there is no agreement to open, and the press has no
    // effect.
    if (!configs) return;
    // Number() lets a type that arrives as text match the numeric constant.
    const terms = configs.filter((config) => Number(config.type) === CONFIG_TYPES.ENTERPRISE_AUTH_PROTOCOL);
    // With several agreements of this type the last one counts. With none the index is -1, which
    // yields undefined and ends at the next check.
    const protocol = terms[terms.length - 1];
    // Compared with undefined and null explicitly, so an id of 0 is still accepted.
    if (!protocol || protocol.id === undefined || protocol.id === null) return;
    navigation.navigate('ProtocolPage', {
      protocol,
      needAgree: true,
      // Ticks the box directly and not through changeCheck, so the logo reminder does not appear
      // on this way.
      handleProtocolResult: () => setChecked(true),
    });
  };

  // ---- moving between the pages and submitting ----

  const stepNext = () => {
    Keyboard.dismiss();
    // The check returns a form along with its verdict: a passing form comes back with the tax
    // number copied to registrationnumber. It is stored before the verdict is looked at.
    const result = checkFirstPage(form);
    setForm(result.form);
    if (!result.ok) {
      showToast(result.message);
      return;
    }
    // The header button of the second page uses this handler too; it returns to the first page
    // without the confirmation dialog.
    if (step === STEP.SECOND) {
      setStep(STEP.FIRST);
      return;
    }
    // The texts are read from result.form because the setForm above shows in form only at the next
    // render.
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
            // The dialog is closed first; it lies outside the step components, so changing the
            // step alone would leave it open.
            setDialog(null);
            setStep(STEP.SECOND);
          },
        },
      ],
    });
  };

  const onSubmit = () => {
    Keyboard.dismiss();
    // The sending logic gets everything it needs from here: the request, the toasts, a way to
    // store the form and what to do on acceptance. The page does not wait for the promise, hence
    // void.
    void submitCertification(form, isChecked, submission, {
      post: applyCertification,
      toast: showToast,
      keepForm: setForm,
      accepted: (release) => {
        // Raised before the reload is requested, so listeners hear of the accepted submission
        // without waiting for the new record.
        appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
        reloadAfterAcceptance(release);
      },
    });
  };

  // Leaving the waiting view by its button announces the change once more. The header's back arrow
  // and the certified view go back without the event.
  const _goback = () => {
    appEvents.emit('updateUserInfoSuccess', { key: 'enterprise' });
    navigation.goBack();
  };

  // ---- drawing ----

  const stepView = (): ReactNode => {
    switch (step) {
      case STEP.FIRST:
        return (
          <BasicInfoStep
            form={form}
            update={update}
            onLicence={() => void upload(false, (url) => update({ businesslicenseimg: url }))}
            areaPicker={areaPicker}
            onAreaPicker={setAreaPicker}
          />
        );
      case STEP.SECOND:
        return (
          <OtherInfoStep
            form={form}
            update={update}
            isChecked={isChecked}
            onLogo={() => void upload(true, (url) => update({ logoimg: url }))}
            onAddImage={addOtherImage}
            onDeleteImage={deleteOtherImage}
            onCheck={changeCheck}
            onTerms={serviceAgreement}
            onSubmit={onSubmit}
          />
        );
      case STEP.WAITING:
        return <WaitingStep form={form} onConfirm={_goback} />;
      case STEP.SUCCESS:
        return <CertifiedStep form={form} onDone={() => navigation.goBack()} />;
      case STEP.FAILED:
        // Only the step changes; the form is kept, so the user corrects the present data instead
        // of starting from nothing.
        return <RejectedStep form={form} onRecertify={() => setStep(STEP.FIRST)} />;
      default:
        // until the membership has been read
        return null;
    }
  };

  // Only the two form pages have an entry. For the other steps this is undefined and the header
  // shows no button.
  const pageButton = PAGE_BUTTON[step];
  return (
    <ScreenFrame
      title="企业认证"
      headerRight={pageButton ? <HeaderButton title={pageButton} onPress={stepNext} /> : null}
      onBack={() => navigation.goBack()}
      background="normal"
      loading={spinner}
    >
      <StepBar step={step} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {stepView()}
      </ScrollView>
      <TipConfirmSubtitleModal
        isOpen={!!dialog}
        title={dialog?.title}
        subTitle={dialog?.text}
        bottomButtons={dialog?.buttons ?? []}
        modalOnClose={() => setDialog(null)}
      />
    </ScreenFrame>
  );
}

/**
 * hitSlop extends the touch area by 8 beyond the small text on each side.
 */
function HeaderButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.headerButton}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: pxToDp(60) },
  headerButton: { color: theme.themeColor, fontSize: theme.navbar.navTextSize },
});
