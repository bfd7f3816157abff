/** What the order screen tests share: opening a screen, pressing, the buyer's session, a goods line. */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppParamList } from '@/core/navigation';
import type { Customerenterpriserelation } from '@/core/records/memberships';
import { ActionSheetHost } from '@/platform/actionSheet/memory';
import { fakeScreenProps, settle } from '@test/screen';
import type { SessionSetup } from '@test/session';

type ScreenName = Parameters<typeof fakeScreenProps>[0];

/** Renders `Screen` as route `name` with `params`, lets its loads settle and answers its navigation. */
export async function openScreen<Name extends ScreenName>(
  name: Name,

  Screen: ComponentType<any>,
  params?: AppParamList[Name],
) {
  const props = fakeScreenProps(name, params);
  render(<Screen {...props} />, { wrapper: ActionSheetHost });
  await act(() => settle());
  return props.navigation;
}

/** Presses `node` and lets what it starts settle. */
export async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
    await settle();
  });
}

/**
 * The session of customer 5 of buyer enterprise 9 (no customer record); `membership` adds to the
 * selected membership, `membership.enterprise` to its enterprise.
 */
export function buyerSession(membership: Partial<Customerenterpriserelation> = {}): SessionSetup {
  return {
    in: {
      enterpriseid: 9,
      customerid: 5,
      ...membership,
      enterprise: { id: 9, customer: { id: 5 }, ...membership.enterprise },
    },
  };
}

/** One goods line of order `orderid`. */
export const skuLine = (
  orderid: number,
  productid = 1,
  skuprice: number | string = 10,
  skuquantity = 1,
  more: Record<string, unknown> = {},
) => ({
  id: orderid * 10 + productid,
  orderid,
  productid,
  productname: '货品' + productid,
  skuprice,
  skuquantity,
  ...more,
});
