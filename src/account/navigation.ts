/**
 * What the account screens use of the stack that shows them. Kept structural so that a screen works
 * in the outer stack and in the main stack alike.
 */
export interface StackNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface ScreenProps<P extends object | undefined = undefined> {
  navigation: StackNavigation;
  route: { name?: string; params?: P };
}

/** The login screen's hand-back to the registration and recovery screens. */
export type PageGoback = (routeName?: string) => void;

/** The route names the account screens open. */
export const ACCOUNT_ROUTES = {
  LOGIN: 'LoginPage',
  REGISTER: 'RegisterPage',
  FORGET_PWD: 'ForgetPwdPage',
  WEBVIEWER: 'WebviewerPage',
  MAIN: 'MainPage',
  PERSONAL_VERIFIED: 'PersonalVerifiedPage',
  COMPLETE_INFO: 'CompleteInfoPage',
  ENTERPRISE_AUTH: 'EnterpriseAuthPage',
  JOIN_ENTERPRISE: 'JoinEnterprisePage',
} as const;
