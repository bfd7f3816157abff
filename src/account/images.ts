/** The account screens' own pictures. */
import type { ImageSourcePropType } from 'react-native';

import { BANNER_DEFAULT_IMAGE } from '@/core/images';

/**
 * Each `require` takes a literal path, because the React Native bundler resolves pictures at build
 * time.
 */
export const IMAGES = {
  banner_default: BANNER_DEFAULT_IMAGE,
  regster_suc: require('./images/regster_suc.png') as ImageSourcePropType,
  enterprise_auth: require('./images/enterprise_auth.png') as ImageSourcePropType,
  join_enterprise: require('./images/join_enterprise.png') as ImageSourcePropType,
  resume: require('./images/resume.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the keys, so a new picture extends it.
 */
export type AccountImageName = keyof typeof IMAGES;
