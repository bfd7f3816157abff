/**
 * `TipConfirmSubtitleModal`: the twin of `TipConfirmModal` with a subtitle text, aligned left, in
 * place of the middle element; the text adds 60 units of height for every full 17 characters.
 */
import { StyleSheet, Text } from 'react-native';

import { TipConfirmModal, type TipConfirmButton } from '@/core/components/TipConfirmModal';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

export type DialogButton = TipConfirmButton;

export interface TipConfirmSubtitleModalProps {
  isOpen: boolean;
  title?: string;
  subTitle?: string;
  bottomButtons: DialogButton[];
  modalOnOpen?: () => void;
  modalOnClose?: () => void;
}

/** Height in design units that the subtitle adds. */
export function subtitleHeightUnits(subTitle: string | undefined): number {
  return 60 * Math.floor((subTitle ?? '').length / 17);
}

export function TipConfirmSubtitleModal({ subTitle, ...rest }: TipConfirmSubtitleModalProps) {
  return (
    <TipConfirmModal
      {...rest}
      moddleView={<Text style={styles.subTitle}>{subTitle ?? ''}</Text>}
      moddleViewHeight={pxToDp(subtitleHeightUnits(subTitle))}
    />
  );
}

const styles = StyleSheet.create({
  subTitle: {
    textAlign: 'left',
    fontSize: theme.font28,
    color: theme.textGray,
    paddingHorizontal: pxToDp(30),
  },
});
