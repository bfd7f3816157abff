/*
 * Checks that a right counts only when a single held row matches both the customer and the right.
 */
import { runInAction } from 'mobx';

import { checkUserAuthority, userStore } from '.';

describe('checkUserAuthority', () => {
  afterEach(() => runInAction(() => (userStore.myEntAuth = null)));

  it('answers false while the store holds no rights', () => {
    expect(checkUserAuthority(7, 5)).toBe(false);
  });

  // Ids are compared strictly, without conversion: '7' does not match the held 7, and '5' does not
  // match 5.
  it.each([
    [7, 5, true],
    [7, 2, true],
    [7, 8, false],
    [8, 5, false],
    ['7', 5, false],
    [7, '5', false],
    ['u9', 17, true],
  ])('customer %p with right %p: %p', (customerId, rightId, expected) => {
    runInAction(
      () =>
        (userStore.myEntAuth = [
          { customerid: 7, authorityid: 5 },
          { customerid: 7, authorityid: 2 },
          { customerid: 'u9', authorityid: 17 },
        ]),
    );
    expect(checkUserAuthority(customerId, rightId)).toBe(expected);
  });
});
