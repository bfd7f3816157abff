/**
 * The SKU editor's rules: which spec key a product's SKUs may use, the checks of a SKU's inputs,
 * and the two writes of an add (key value, then SKU) or of a change. All SKUs of a product share
 * one spec key; once it has a SKU the key is locked, also when the category no longer lists it.
 */
import { isCreated, isUpdated } from '@/core/records/answers';
import { sameId } from '@/core/records/ids';
import {
  addKeyValues,
  postSku,
  specKeysOf,
  updateKeyValues,
  updateSkus,
  type ProductAttrKey,
} from '@/core/records/productParts';
import type { Sku } from '@/core/records/products';
import { ADDED_TEXT, CHANGED_TEXT } from '@/core/texts';
import type { Id } from '@/core/types';
import { validateNumFloat } from '@/core/utils/validators';

import { specOf, type KeyValue } from './productDraft';

/** A spec key (`Productattrkey` of type 4) as the picker offers it: the record as the server has it. */
export type SpecKey = ProductAttrKey;

export const NO_KEY: SpecKey = { id: '', name: '' };

export interface SpecChoice {
  offered: SpecKey[];
  selected: SpecKey;
  locked: boolean;
}

/**
 * The keys offered for a product with `skus`, from the keys the category lists for the enterprise.
 * Without SKUs: every listed key, the first selected, unlocked. With SKUs: the last listed key that
 * a SKU uses; when none is listed, the key the SKUs use, by the name they carry; locked either way.
 * Answers undefined when there is nothing to offer and the choice stays as it was.
 */
export function specChoice(listed: SpecKey[], skus: readonly Sku[]): SpecChoice | undefined {
  const specs = skus.map(specOf).filter((spec): spec is KeyValue => spec !== undefined);
  if (skus.length === 0) {
    return { offered: listed, selected: listed[0] ?? NO_KEY, locked: false };
  }
  const used = [...listed].reverse().find((key) => specs.some((spec) => sameId(spec.attrid, key.id)));
  if (used) return { offered: [used], selected: used, locked: true };
  const carried = specs.find((spec) => spec.key);
  if (carried) {
    const key: SpecKey = { id: carried.attrid ?? '', name: carried.key };
    return { offered: [key], selected: key, locked: true };
  }
  if (listed.length === 0) return undefined;
  return { offered: [listed[0]!], selected: listed[0]!, locked: true };
}

export const LOCKED_KEY_TEXT = '规格已经选定, 请删除创建的规格再试';

export interface SkuInputs {
  value?: string;
  price?: string;
  quantity?: string;
  code?: string;
}

export type SkuCheckText = '库存数为整数' | '价格应为数为数字' | '请填写属性名称' | '请选择规格';

/** The checks of "确定" in order: the first failing text, or the merchant code to use ("无" for none). */
export function checkSkuInputs(
  inputs: SkuInputs,
  selected: SpecKey,
): { problem: SkuCheckText } | { code: string } {
  if (!/^[0-9]+$/.test(inputs.quantity ?? '')) return { problem: '库存数为整数' };
  if (!validateNumFloat(inputs.price ?? '')) return { problem: '价格应为数为数字' };
  if (!inputs.value) return { problem: '请填写属性名称' };
  const code = inputs.code ? inputs.code : '无';
  if (!selected.name) return { problem: '请选择规格' };
  return { code };
}

/** The spec keys the enterprise made for the category; no answer counts as none. */
export async function loadSpecKeys(categoryId: Id, enterpriseId: Id | undefined): Promise<SpecKey[]> {
  return specKeysOf(categoryId, enterpriseId);
}

export interface SkuTarget {
  categoryId: Id;
  storeId: Id;
  productId?: Id;
}

export type SkuWriteOutcome = { kind: 'saved'; sku: Sku } | { kind: 'refused' } | { kind: 'lost' };

export const SKU_TEXTS = { added: ADDED_TEXT, changed: CHANGED_TEXT } as const;

/**
 * Adds a SKU: the key value, then the SKU naming it. A refused SKU takes its key value back
 * (status 0), so no spec record is left without a SKU.
 */
export async function addSku(
  target: SkuTarget,
  key: SpecKey,
  inputs: Required<Pick<SkuInputs, 'value' | 'price' | 'quantity'>> & { code: string },
): Promise<SkuWriteOutcome> {
  let keyValue: KeyValue;
  try {
    const answer = await addKeyValues({
      id: 0,
      key: key.name,
      value: inputs.value,
      attrid: key.id,
      categoryid: target.categoryId,
    });
    if (!isCreated(answer)) return { kind: 'refused' };
    keyValue = answer as KeyValue;
  } catch {
    return { kind: 'lost' };
  }
  let created: unknown;
  try {
    created = await postSku({
      id: 0,
      sku: inputs.code,
      quantity: parseInt(inputs.quantity, 10),
      price: parseFloat(inputs.price),
      storeid: target.storeId,
      categoryid: target.categoryId,
      properties: JSON.stringify([keyValue]),
      productid: target.productId ?? '',
    });
  } catch {
    created = undefined;
  }
  if (isCreated(created)) return { kind: 'saved', sku: created as Sku };
  await updateKeyValues({ id: keyValue.id }, { status: 0 }).catch(() => undefined);
  return created === undefined ? { kind: 'lost' } : { kind: 'refused' };
}

/**
 * Changes a SKU and its key value; the SKU's product and status stay as they are. A SKU whose spec
 * carries no key-value id cannot be changed (refused without a request).
 */
export async function changeSku(
  target: SkuTarget,
  sku: Sku,
  keyValueId: Id | undefined,
  key: SpecKey,
  inputs: Required<Pick<SkuInputs, 'value' | 'price' | 'quantity'>> & { code: string },
): Promise<SkuWriteOutcome> {
  const written = { key: key.name, value: inputs.value, attrid: key.id, categoryid: target.categoryId };
  // Without the ids an update's where would name every record: nothing is sent.
  if (!isId(keyValueId) || !isId(sku.id)) return { kind: 'refused' };
  try {
    const first = await updateKeyValues({ id: keyValueId }, written);
    if (!isUpdated(first)) return { kind: 'refused' };
    const fields = {
      sku: inputs.code,
      quantity: parseInt(inputs.quantity, 10),
      price: parseFloat(inputs.price),
      storeid: target.storeId,
      categoryid: target.categoryId,
      properties: JSON.stringify([{ ...written, id: keyValueId }]),
    };
    const second = await updateSkus({ id: sku.id }, fields);
    if (!isUpdated(second)) return { kind: 'refused' };
    return { kind: 'saved', sku: { ...fields, id: sku.id } };
  } catch {
    return { kind: 'lost' };
  }
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

/** The SKU list after a save: an added SKU at the end, a changed one in its place. */
export function withSavedSku(skus: readonly Sku[], saved: Sku, isEdit: boolean): Sku[] {
  if (!isEdit) return [...skus, saved];
  return skus.map((sku) => (sameId(sku.id, saved.id) ? saved : sku));
}
