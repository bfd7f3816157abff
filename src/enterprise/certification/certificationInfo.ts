/** Rows of the registration details of the selected enterprise. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { Enterprise } from '@/core/records/enterprises';
import { registrationaddressFormated } from '@/core/utils/text';

// Must run before the first dayjs.utc call, because that function exists only once the plugin is
// registered.
dayjs.extend(utc);

/**
 * Tests for undefined and null rather than falsiness, so a stored 0 becomes '0' instead of
 * vanishing.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Returns label and value pairs in display order. A capital of 0 still gives '0万元'; undefined,
 * null or '' gives '' so that the unit never stands alone.
 */
export function registrationRows(enterprise: Enterprise): [string, string][] {
  const capital = enterprise.registrationcapital;
  return [
    ['成立时间', enterprise.setuptime ? dayjs.utc(String(enterprise.setuptime)).format('YYYY-MM-DD') : ''],
    ['注册资本', capital === undefined || capital === null || capital === '' ? '' : String(capital) + '万元'],
    [
      '经营范围',
      '保安器材、警用器材、服装、服饰、照明灯具、消防设备及器材、交通管理用金属标志、手电筒、空调设备',
    ],
    ['注册地址', registrationaddressFormated(enterprise)],
    ['登记机关', text(enterprise.registrationauthority)],
    ['注册号', text(enterprise.registrationnumber)],
    ['公司法人', text(enterprise.legalperson)],
    ['企业类型', text(enterprise.typestring)],
    ['营业期限', '2015-01-15  至  2045-01-14'],
  ];
}

/** The selected enterprise's record, or an empty one. */
export function selectedEnterpriseRecord(
  selected: { enterprise?: Enterprise | null } | null | undefined,
): Enterprise {
  // With an empty record registrationRows reads undefined fields and needs no null check of its
  // own.
  return selected?.enterprise ?? {};
}
