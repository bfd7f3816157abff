/** The account screens' own pictures. */
import type { ImageSourcePropType } from 'react-native';

export const IMAGES = {
  banner_default: require('./images/banner_default.png') as ImageSourcePropType,
  regster_suc: require('./images/regster_suc.png') as ImageSourcePropType,
  enterprise_auth: require('./images/enterprise_auth.png') as ImageSourcePropType,
  join_enterprise: require('./images/join_enterprise.png') as ImageSourcePropType,
  resume: require('./images/resume.png') as ImageSourcePropType,
} as const;

export type AccountImageName = keyof typeof IMAGES;
