/** The financing lease company behind the service, as the financing home names it (deployment settings). */
import { config } from '@/core/config';
import { resourceHost } from '@/core/constants';

export const FINANCING_COMPANY = {
  name: config.financingCompanyName,
  creditCode: config.financingCompanyCreditCode,
  logo: resourceHost + 'halvent.logo.jpg',
} as const;
