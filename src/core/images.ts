/** Pictures of the client's own that screens of several subsystems show. */
import type { ImageSourcePropType } from 'react-native';

/** The packaged placeholder picture "banner_default" (a missing portrait or logo). */
export const BANNER_DEFAULT_IMAGE = require('../../assets/images/banner_default.png') as ImageSourcePropType;
