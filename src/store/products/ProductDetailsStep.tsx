/**
 * "商品详情", the product editor's second step: the product's attributes with their values, the
 * row and the dialog that add one, and the introduction. Typed values go straight into the working
 * product; adding and deleting an attribute on the server are the editor's.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { FormRow } from '@/core/components/FormRow';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import {
  entryTitle,
  patchWorkingProduct,
  withAttrValue,
  workingProduct,
  type AttrEntry,
  type WorkingProduct,
} from './productDraft';
import { AddRow, NameDialog, TITLE_WIDTH } from './productRows';

export interface ProductDetailsStepProps {
  /**
   * Source of the shown values. The inputs are controlled by it while typing goes to the shared
   * working product, so a typed character stays visible only if the parent passes the patched
   * product back down.
   */
  product: WorkingProduct;
  /** The dialog's "添加" with the typed name; the dialog closes once this answers true. */
  onAddAttribute(name: string): Promise<boolean>;
  /**
   * Called at the press, without a question asked here. The row disappears only when the parent
   * passes a product without the entry.
   */
  onDeleteAttribute(entry: AttrEntry): void;
}

/**
 * Only the dialog's name and its open flag are local state; everything else typed here outlives
 * the step, because it is patched into the working product.
 */
export function ProductDetailsStep({ product, onAddAttribute, onDeleteAttribute }: ProductDetailsStepProps) {
  const [name, setName] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);

  const onOpenDialog = () => {
    // Each opening starts with an empty name, whatever was left from before.
    setName('');
    setDialogOpen(true);
  };

  const onCloseDialog = () => {
    setDialogOpen(false);
    setName('');
  };

  const onConfirm = async () => {
    // A false answer leaves the dialog open with the typed name, so the seller can correct it and
    // press again.
    if (await onAddAttribute(name)) onCloseDialog();
  };

  // Rows are keyed by the entry's id, or by position when it has none: the third such row gets
  // "attr-2". The value handler reads workingProduct() at the moment of typing instead of the
  // rendered prop, so a change is applied to the newest attribute list and does not undo one made
  // since the last render.
  return (
    <View>
      <Text style={styles.band}>商品属性信息</Text>
      {product.productAttrs.map((entry, index) => (
        <FormRow
          key={String(entry.id ?? 'attr-' + index)}
          title={entryTitle(entry)}
          titleWidth={TITLE_WIDTH}
          testID="attribute-row"
        >
          <TextInput
            accessibilityLabel={entryTitle(entry)}
            style={styles.framedInput}
            value={entry.value ?? ''}
            onChangeText={(text) =>
              patchWorkingProduct({
                productAttrs: withAttrValue(workingProduct().productAttrs, entry.id, text),
              })
            }
          />
          <Button title="删除" onPress={() => onDeleteAttribute(entry)} spacing="none" fit />
        </FormRow>
      ))}
      <AddRow title="添加属性" onPress={onOpenDialog} />
      <Text style={styles.band}>商品简介</Text>
      <TextInput
        style={styles.intro}
        multiline
        numberOfLines={5}
        placeholder="请填写商品描述"
        value={product.intro}
        onChangeText={(text) => patchWorkingProduct({ intro: text })}
      />
      <NameDialog
        isOpen={dialogOpen}
        title="添加属性"
        placeholder="请输入名称"
        value={name}
        onChange={setName}
        onClose={onCloseDialog}
        confirmTitle="添加"
        onConfirm={() => void onConfirm()}
      />
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline input otherwise centres its text
 * vertically in the tall box.
 */
const styles = StyleSheet.create({
  band: { padding: theme.utilMargin / 2, fontSize: theme.font26, color: theme.textGray },
  framedInput: {
    flex: 1,
    marginHorizontal: pxToDp(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgGray,
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(8),
    fontSize: theme.font28,
  },
  intro: {
    margin: theme.utilMargin / 2,
    minHeight: pxToDp(200),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgGray,
    backgroundColor: theme.white,
    padding: pxToDp(10),
    fontSize: theme.font28,
    textAlignVertical: 'top',
  },
});
