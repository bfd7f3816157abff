/**
 * Financing demo records of the applicant 陈晨 (13924000001): an unpaid device order for the
 * form's order picker, an application paid out a few months ago with its twelve instalments
 * (paid, overdue and still to pay), and an application waiting for its materials with the company
 * information and one picture list filled in. 林森 (13924000002) starts with nothing, for journeys.
 *
 * Ids 24000 onwards in every collection.
 */
import type { Row } from '../query.ts';
import type { SeedBuilder } from './index.ts';

const DAY = 24 * 60 * 60 * 1000;
const PASSWORD =
  'scrypt$2022db9eb9b1edbe0d758dce1b6ea679$ab555428e6b8412f5bb8846d982d23bb629d36e0bc77bd2caaef348c9cdb2292';

const customer = (
  id: number,
  phone: string,
  nickname: string,
  realname: string,
  createdtime: string,
): Row => ({
  id,
  username: phone,
  phone,
  email: '',
  emailstatus: 1,
  nickname,
  portraiturl: '',
  realnamestatus: 1,
  realname,
  idcardno: '3101011990010' + String(id).slice(-5),
  realnameimage: '',
  mobileauthorityarr: '',
  online: 0,
  status: 1,
  password: PASSWORD,
  createdtime,
  updatedtime: createdtime,
});

/** The same day `months` later in UTC (the last day of a shorter month). */
function monthsLater(from: Date, months: number): Date {
  const target = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth() + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(from.getUTCDate(), lastDay));
  return target;
}

export const buildFinance: SeedBuilder = ({ today, filesBase }) => {
  const at = (daysAgo: number) => new Date(today.getTime() - daysAgo * DAY).toISOString();
  const listing = {
    id: 4,
    type: 2,
    typestring: '动力设备',
    title: '螺杆空压机 37kW',
    imageurl: filesBase + 'device_4.png',
    price: 58000,
    company: '上海精工五金机电有限公司',
    address: '上海市嘉定区工业园路88号',
    detail: '<p>螺杆空压机 37kW，整机质保一年，支持融资租赁。</p>',
  };
  const application = (id: number, status: string, fields: Row, daysAgo: number): Row => ({
    id,
    customerid: 24000,
    customername: '陈晨',
    customerusername: '13924000001',
    loanType: 1,
    loanTypeName: '租赁贷',
    loanExpiry: 1,
    loanExpiryName: '12个月',
    repaymentMethod: 1,
    repaymentMethodName: '电汇',
    status,
    createdtime: at(daysAgo),
    updatedtime: at(daysAgo - 1),
    ...fields,
  });
  const paidOut = new Date(today.getTime() - 100 * DAY);
  // 120000.00 in twelve: 10000.00 each; paid, one overdue, then to pay.
  const states = [
    'payed',
    'payed',
    'delay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
    'nopay',
  ];
  const instalments = states.map((status, i) => ({
    id: 24200 + i,
    rongziid: 24100,
    currentcount: i + 1,
    sumcount: 12,
    money: 10000,
    lastday: monthsLater(paidOut, i + 1).toISOString(),
    status,
    createdtime: paidOut.toISOString(),
    updatedtime: paidOut.toISOString(),
  }));
  const moreinfo = {
    compInfo: {
      companyname: '常州晨光精密机械有限公司',
      registrationcapital: '500',
      registrationnumber: '91320400MA1X24000C',
      registrationaddress: { province: '江苏省', city: '常州市', location: '武进区', zone: '' },
      legalperson: '陈晨',
    },
    operateState: {},
    opStatePics: [filesBase + 'device_1.png'],
  };
  return {
    customers: [
      customer(24000, '13924000001', '陈晨', '陈晨', at(200)),
      customer(24001, '13924000002', '林森', '林森', at(30)),
    ],
    deviceorders: [
      {
        id: 24001,
        deviceid: 4,
        deviceinfo: JSON.stringify(listing),
        price: 58000,
        sum: 58000,
        quantity: 1,
        buyerid: 24000,
        buyername: '陈晨',
        buyerphone: '13924000001',
        paytype: 'ronggzi',
        status: 'notpay',
        createdtime: at(3),
        updatedtime: at(3),
      },
    ],
    rongzilists: [
      application(
        24100,
        '财务放款',
        { loanAmount: '120000', expectLoanTime: at(101).slice(0, 10), loanPurpose: '购买加工中心' },
        130,
      ),
      application(
        24101,
        '补填资料',
        {
          loanAmount: '80000',
          expectLoanTime: at(-20).slice(0, 10),
          loanPurpose: '购买激光切割机',
          moreinfo: JSON.stringify(moreinfo),
        },
        10,
      ),
    ],
    rongziorders: instalments,
  };
};
