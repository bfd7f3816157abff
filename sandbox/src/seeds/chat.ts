/**
 * The store room between the buyer enterprise (2) and store 1 of the seller enterprise (1): 李客服
 * (customer 2) as its "service" member and 赵采购 (customer 4) as its "customer" member, with 25
 * messages over the last day and a half (three history pages of ten): texts, a picture, a PDF, a
 * document without extension and two order cards of the seeded order 1, written at the statuses 21
 * and 31. The stored
 * files behind the picture and the documents are `CHAT_SEED_FILES`.
 */
import type { Row } from '../query.ts';
import type { SeedContext } from './index.ts';

export const STORE_ROOM_ID = '5e2200000000000000022000';
const SERVICE = { uid: 2, name: '李客服' };
const CUSTOMER = { uid: 4, name: '赵采购' };

/** Keys of the stored files that the seeded picture and documents point to. */
export const CHAT_SEED_KEYS = {
  picture: '1767000000000.png',
  pdf: '1767000000001_quorvelfile_产品手册.pdf',
  bare: '1767000000002_quorvelfile_装箱清单',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The card the platform wrote for the seeded order 1 of the buyer at the store when it reached a
 * status: a snapshot, so the card keeps that status while the order has moved on (it is finished).
 */
function card(status: number, tips: string, filesBase: string): Row {
  return {
    orderid: 1,
    orderstatus: status,
    tips,
    productimage: filesBase + 'product_71.png',
    productname: '精工 双头呆扳手套装 8件',
    productnum: 1,
    money: 206.48,
    receive: '赵敏',
    phone: '13800000012',
    address: '江苏省苏州市吴中区机械产业园6号',
  };
}

export function buildChatSeed({ today, filesBase }: SeedContext): Record<string, Row[]> {
  const created = localTime(new Date(today.getTime() - 3 * 86_400_000));
  const base = { gid: STORE_ROOM_ID, gidfake: 'gid_' + STORE_ROOM_ID, status: 1 };

  type Content = Partial<Row> & { from: { uid: number; name: string } | null };
  const contents: Content[] = [];
  for (let n = 1; n <= 25; n += 1) {
    const from = n % 2 === 1 ? CUSTOMER : SERVICE;
    contents.push({ from, type: 'text', content: `历史消息 ${n}` });
  }
  contents[4] = {
    from: CUSTOMER,
    type: 'image',
    content: `img[${filesBase}${CHAT_SEED_KEYS.picture}]`,
    filename: CHAT_SEED_KEYS.picture,
    filetype: 'png',
    filesize: 2048,
  };
  contents[9] = {
    from: SERVICE,
    type: 'file',
    file: filesBase + CHAT_SEED_KEYS.pdf,
    content: `file(${filesBase}${CHAT_SEED_KEYS.pdf})[产品手册.pdf]`,
    filename: '产品手册.pdf',
    filetype: 'pdf',
    filesize: 1024,
  };
  contents[14] = {
    from: SERVICE,
    type: 'file',
    file: filesBase + CHAT_SEED_KEYS.bare,
    content: `file(${filesBase}${CHAT_SEED_KEYS.bare})[装箱清单]`,
    filename: '装箱清单',
    filetype: 'file',
    filesize: 512,
  };
  contents[19] = {
    from: null,
    type: 'order',
    content: '您的订单已付款',
    orderInfo: card(21, '您的订单已付款', filesBase),
  };
  contents[23] = {
    from: null,
    type: 'order',
    content: '您的订单已发货',
    orderInfo: card(31, '您的订单已发货', filesBase),
  };

  // Oldest first, 90 minutes apart, the newest an hour ago.
  const msgtimelines = contents.map(({ from, ...fields }, at) => {
    const time = localTime(new Date(today.getTime() - 3_600_000 - (contents.length - 1 - at) * 5_400_000));
    return {
      ...base,
      id: '5e22000000000000000221' + pad(at),
      senderuid: from ? from.uid : 0,
      senderunickname: from ? from.name : '系统消息',
      file: '',
      filename: '',
      filetype: '',
      filesize: 0,
      formatedcontent: '',
      at: [],
      isreadlist: from ? [{ uid: from.uid, readtime: time }] : [],
      createtime: time,
      updatetime: time,
      ...fields,
    };
  });

  return {
    msggroups: [
      {
        id: STORE_ROOM_ID,
        type: 'hardwaremall',
        fromenterpriseid: 2,
        toenterpriseid: 1,
        storeid: 1,
        status: 1,
        createtime: created,
      },
    ],
    msgusergroupmaps: [
      {
        ...base,
        id: '5e2200000000000000022001',
        uid: SERVICE.uid,
        role: 'service',
        type: 'hardwaremall',
        createtime: created,
      },
      {
        ...base,
        id: '5e2200000000000000022002',
        uid: CUSTOMER.uid,
        role: 'customer',
        type: 'hardwaremall',
        createtime: created,
      },
    ],
    msgtimelines,
  };
}

/** A one-page PDF that says what it is. */
function tinyPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 18 Tf 20 70 Td (Quorvel product manual) Tj ET';
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    offsets.push(body.length);
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The seeded picture message's picture, drawn like the other seed pictures. */
export const CHAT_SEED_PICTURE = {
  key: CHAT_SEED_KEYS.picture,
  color: [90, 150, 90] as [number, number, number],
  width: 320,
  height: 200,
};

/** The stored documents of the seeded file messages. */
export function chatSeedFiles(): { key: string; data: Buffer }[] {
  return [
    { key: CHAT_SEED_KEYS.pdf, data: tinyPdf() },
    { key: CHAT_SEED_KEYS.bare, data: Buffer.from('装箱清单\n扳手套装 x2\n', 'utf8') },
  ];
}
