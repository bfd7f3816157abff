/**
 * The observable user store: the signed-in user, shared reference data and the enterprise fields.
 * (Grows with the session services.)
 */
import { makeAutoObservable } from 'mobx';

import type { Customerauthorityrelation, Customer } from '../types';

export class UserStore {
  isLogin = false;
  currentUser: Customer | null = null;
  /** Held rights of the first entry of the Work tab's list. */
  myEntAuth: Customerauthorityrelation[] | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
