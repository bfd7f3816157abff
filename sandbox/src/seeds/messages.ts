/**
 * Messages seed: one recommendation (a notice of type 2, to everybody) for each recommendation
 * action with the ids its page needs; an inactive tag relation of 王总 with a notice to that tag,
 * which nobody may read; 30 contacts of 王总 (customer 3), registered and not, one of them
 * starting with a digit; and one pending group-chat request from 张经理 (enterprise 1) to 王总
 * (enterprise 2). Times are relative to the reset, so the notices are among the 30 newest.
 */
import type { Row } from '../query.ts';
import type { SeedContext } from './index.ts';

export const CONTACT_OWNER = 3;
export const INACTIVE_TAG = 'qv23old';

const pad = (n: number) => String(n).padStart(2, '0');
function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Registered contacts: demo customers of the seed (id, number, nickname). */
const REGISTERED: [number, string, string][] = [
  [1, '13800000001', '张经理'],
  [2, '13800000002', '李客服'],
  [4, '13800000012', '赵采购'],
  [5, '13800000013', '钱审批'],
  [7, '13800000021', '周融资'],
  [9, '13800000101', '安质检'],
  [10, '13800000102', '白仓管'],
  [13, '13800000105', '范设计'],
  [16, '13800000108', '蒋会计'],
  [19, '13800000111', '马维修'],
  [24, '13800000116', '吴调度'],
  [26, '13800000118', '杨物流'],
];

/** Contacts who are not registered (numbers of the block 13923000101…). */
const UNREGISTERED = [
  '曹师傅',
  '邓经理',
  '方主任',
  '郭老板',
  '何工',
  '黄会计',
  '金采购',
  '林经理',
  '卢主管',
  '毛技术',
  '欧阳总',
  '彭师傅',
  '秦经理',
  '沈工',
  '田主任',
  '魏老板',
  '谢采购',
  '3号仓库',
];

export function buildMessagesSeed({ today, filesBase }: SeedContext): Record<string, Row[]> {
  const ago = (minutes: number) => new Date(today.getTime() - minutes * 60_000).toISOString();
  const notice = (id: number, minutes: number, fields: Row): Row => ({
    id,
    type: 2,
    target: 'ALL',
    targetid: '',
    targetvalue: '',
    status: 1,
    createdtime: ago(minutes),
    updatedtime: ago(minutes),
    ...fields,
  });
  const action = (fields: Row) => JSON.stringify(fields);
  const pushmessages: Row[] = [
    notice(23001, 60, {
      title: '新的非标加工订单',
      body: '精密零件加工 500 件，欢迎报价。',
      action: action({ type: 'ravoradorderrecommend', log_nsorder_id: 23001 }),
    }),
    notice(23002, 61, {
      title: '非标加工订单汇总',
      body: '本周新发布的加工订单。',
      action: action({ type: 'ravoradorders' }),
    }),
    notice(23003, 62, {
      title: '新的设计订单',
      body: '夹具结构设计一项，欢迎接单。',
      action: action({ type: 'designorderrecommend', log_dsorder_id: 23003 }),
    }),
    notice(23004, 63, {
      title: '设计订单汇总',
      body: '本周新发布的设计订单。',
      action: action({ type: 'designorders' }),
    }),
    notice(23005, 64, {
      title: '招聘推荐',
      body: '数控车工三名，苏州。',
      action: action({ type: 'hrmanagerecommend' }),
    }),
    notice(23006, 65, {
      title: '关注的店铺上新',
      body: '精工五金旗舰店上架了新商品。',
      action: action({
        type: 'collectstoreupdate',
        productid: 73,
        productname: '精工 角磨机',
        productimage: filesBase + 'product_73.png',
        storename: '精工五金旗舰店',
      }),
    }),
    notice(23007, 30, {
      type: 1,
      title: '停用标签的通知',
      body: '只发给停用的标签。',
      action: action({ type: 'pushorderpay' }),
      target: 'TAG',
      targetvalue: INACTIVE_TAG,
    }),
  ];
  const systemtagrelations: Row[] = [
    {
      id: 23001,
      relatedid: CONTACT_OWNER,
      tagname: INACTIVE_TAG,
      status: 0,
      createdtime: ago(3000),
      updatedtime: ago(3000),
    },
  ];
  const friends: Row[] = [
    ...REGISTERED.map(([customer, phone, name], at) => ({
      id: 23001 + at,
      fromcustomerid: CONTACT_OWNER,
      phone,
      name,
      tocustomerid: customer,
      status: 1,
    })),
    ...UNREGISTERED.map((name, at) => ({
      id: 23101 + at,
      fromcustomerid: CONTACT_OWNER,
      phone: '13923000' + String(101 + at),
      name,
      status: 0,
    })),
  ];
  const groupapplications: Row[] = [
    {
      id: 23001,
      fromuserid: 1,
      touserid: CONTACT_OWNER,
      fromenterpriseid: 1,
      toenterpriseid: 2,
      groupname: '精工恒达合作群',
      type: 'entprise',
      status: 1,
      createtime: localTime(new Date(today.getTime() - 2 * 3_600_000)),
    },
  ];
  return { pushmessages, systemtagrelations, friends, groupapplications };
}
