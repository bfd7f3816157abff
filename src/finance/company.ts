/** The financing lease company behind the service, as the financing home names it. */
import { resourceHost } from '@/core/constants';

export const FINANCING_COMPANY = {
  name: '哈尔文特融资租赁(上海)有限公司',
  creditCode: '91310000MA1H7Q2X5K',
  logo: resourceHost + 'halvent.logo.jpg',
} as const;
