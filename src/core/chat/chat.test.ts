import {
  applyReceivedMessage,
  chatPreviewText,
  nameRoomEntries,
  restoreUnreadCounts,
  sortChatRows,
} from './chatList';
import {
  chatFileUrl,
  chatImageUrl,
  chatMessageFromRecord,
  chatRecordsFromMessages,
  fileContent,
  imageContent,
  UNREADABLE_CONTENT_TEXT,
} from './messages';
import type { ChatListEntry } from './types';
import type { Msgtimeline, Msgusergroupmap } from '../records/chat';

const GID = '5b2a1c3d4e5f6a7b8c9d0e1f';
const URL_A = 'http://127.0.0.1:3003/1700000000000.png';
const DOC = 'http://127.0.0.1:3003/1700000000000_quorvelfile_报价单(二).pdf';

describe('message contents', () => {
  it.each([
    ['an encoded picture', { type: 'image', content: imageContent(URL_A) }, URL_A],
    ['a bare address', { type: 'image', content: URL_A }, URL_A],
  ])('reads the picture address of %s', (_case, record, url) => {
    expect(chatImageUrl(record)).toBe(url);
  });

  it.each([
    ['its file field', { type: 'file', file: DOC, content: fileContent('http://old/x', 'x') }, DOC],
    [
      'its content when the file field is empty',
      { type: 'file', file: '', content: fileContent(DOC, '报价单(二).pdf') },
      DOC,
    ],
  ])('reads the file address from %s', (_case, record, url) => {
    expect(chatFileUrl(record)).toBe(url);
  });

  it('encodes the contents', () => {
    expect(imageContent('u')).toBe('img[u]');
    expect(fileContent('u', 'a.pdf')).toBe('file(u)[a.pdf]');
  });
});

describe('records from the conversation view', () => {
  const at = new Date(2024, 4, 6, 9, 8, 7);
  const user = { _id: 7, name: '张三' };

  it('builds one record per message with the batch time and the encoded contents', () => {
    const records = chatRecordsFromMessages(
      [
        { _id: 'a', createdAt: at, user, text: '你好' },
        {
          _id: 'b',
          createdAt: at,
          user,
          image: URL_A,
          filename: '1700000000000.png',
          filetype: 'png',
          filesize: 2048,
        },
        {
          _id: 'c',
          createdAt: at,
          user,
          file: DOC,
          filename: '报价单(二).pdf',
          filetype: 'pdf',
          filesize: 10,
          fileicon: 'file-pdf',
        },
        { _id: 'd', createdAt: at, user, text: '说明', image: URL_A },
      ],
      { gid: GID, senderName: '张三' },
      at,
    );
    const common = {
      senderuid: 7,
      senderunickname: '张三',
      formatedcontent: '',
      at: [],
      gid: GID,
      gidfake: 'gid_' + GID,
      isreadlist: [{ uid: 7, readtime: '2024-05-06 09:08:07' }],
      status: 1,
      createtime: '2024-05-06 09:08:07',
      updatetime: '2024-05-06 09:08:07',
    };
    expect(records).toEqual([
      { ...common, type: 'text', content: '你好' },
      {
        ...common,
        type: 'image',
        content: 'img[' + URL_A + ']',
        filename: '1700000000000.png',
        filetype: 'png',
        filesize: 2048,
      },
      {
        ...common,
        type: 'file',
        file: DOC,
        filename: '报价单(二).pdf',
        filetype: 'pdf',
        filesize: 10,
        content: 'file(' + DOC + ')[报价单(二).pdf]',
      },
      { ...common, type: 'image', content: 'img[' + URL_A + ']' },
    ]);
  });
});

describe('conversation view messages from records', () => {
  const base: Msgtimeline = {
    id: 'm1',
    senderuid: 8,
    senderunickname: '李四',
    createtime: '2024-05-06 09:08:07',
  };

  it.each<[string, Msgtimeline, object]>([
    ['text', { ...base, type: 'text', content: '在吗' }, { text: '在吗' }],
    ['image', { ...base, type: 'image', content: imageContent(URL_A) }, { image: URL_A }],
    [
      'file',
      {
        ...base,
        type: 'file',
        file: '',
        content: fileContent(DOC, 'q.pdf'),
        filename: 'q.pdf',
        filetype: 'pdf',
      },
      { file: DOC, filename: 'q.pdf', filetype: 'pdf', fileicon: 'file-pdf' },
    ],
    ['unknown type', { ...base, type: 'voice', content: 'x' }, { text: UNREADABLE_CONTENT_TEXT }],
  ])('maps a %s record', (_case, record, fields) => {
    const message = chatMessageFromRecord(record, undefined, 1000);
    expect(message).toMatchObject({
      _id: 'm11000',
      system: false,
      user: { _id: 8, name: '李四' },
      ...fields,
    });
    expect(message.createdAt.getTime()).toBe(new Date(2024, 4, 6, 9, 8, 7).getTime());
  });

  it('maps an order card with the actions the room works out', () => {
    const orderInfo = { orderid: 3, orderstatus: 31, tips: '订单已发货' };
    const actions = jest.fn(() => ['确认收货']);
    const message = chatMessageFromRecord({ ...base, type: 'order', orderInfo }, actions);
    expect(message).toMatchObject({ order: orderInfo, orderactions: ['确认收货'], content: '订单已发货' });
    expect(actions).toHaveBeenCalledWith(orderInfo, expect.objectContaining({ id: 'm1' }));
  });
});

describe('chat-list entries', () => {
  it.each<[string, Msgtimeline, string | undefined]>([
    ['a text', { type: 'text', content: '你好' }, '你好'],
    ['a picture', { type: 'image', content: 'img[u]' }, '图片'],
    ['a picture with a file name', { type: 'image', content: 'img[u]', filename: '1700.png' }, '图片'],
    ['a file', { type: 'file', content: 'file(u)[a.pdf]', filename: 'a.pdf' }, 'a.pdf'],
    ['an order card', { type: 'order', content: '订单' }, '订单'],
  ])('previews %s', (_case, record, preview) => {
    expect(chatPreviewText(record)).toBe(preview);
  });

  const rooms: Msgusergroupmap[] = [
    {
      gid: 'g1',
      role: 'customer',
      belongsToGroup: {
        type: 'hardwaremall',
        fromenterpriseid: 1,
        toenterpriseid: 2,
        hasManyMessages: [{ type: 'image', content: 'img[u]', createtime: '2024-05-06 10:00:00' }],
      },
    },
    { gid: 'g0', type: 'system', belongsToGroup: { type: 'system', gname: '公告' } },
    { gid: 'gx', role: 'customer', belongsToGroup: null },
    {
      gid: 'g2',
      role: 'service',
      belongsToGroup: { type: 'hardwaremall', fromenterpriseid: 3, toenterpriseid: 2 },
    },
    {
      gid: 'g3',
      role: 'customer',
      belongsToGroup: { type: 'hardwaremall', fromenterpriseid: 1, toenterpriseid: 4 },
    },
    {
      gid: 'g4',
      role: 'member',
      belongsToGroup: { fromenterpriseid: 1, toenterpriseid: 3, gname: '合作群' },
    },
  ];

  it('sorts rows into public rooms first and collects each enterprise once', () => {
    const { systemRows, roomRows, enterpriseIds } = sortChatRows(rooms);
    expect(systemRows.map((r) => r.gid)).toEqual(['g0']);
    expect(roomRows.map((r) => r.gid)).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(enterpriseIds).toEqual([1, 2, 3, 4]);
    expect(roomRows[0]).toMatchObject({ lastMsg: '图片', lastMsgTime: '2024-05-06 10:00:00' });
    expect(roomRows[1]).not.toHaveProperty('lastMsgTime');
  });

  it('names rooms after the buyer for the service member and after the seller store for a buyer', () => {
    const { roomRows } = sortChatRows(rooms);
    nameRoomEntries(roomRows, [
      {
        id: 2,
        name: '卖方企业',
        logoimg: 'logo2',
        hasManyStores: [
          { id: 20, name: '旧店', status: 1 },
          { id: 21, name: '五金店', status: 1 },
        ],
      },
      { id: '3', name: '买方企业', logoimg: 'logo3' },
      { id: 4, name: '无店企业', logoimg: 'logo4', hasManyStores: [] },
    ]);
    expect(roomRows.map((r) => [r.gid, r.gname, r.glogo])).toEqual([
      ['g1', '五金店', 'logo2'],
      ['g2', '买方企业', 'logo3'],
      ['g3', '无店企业', 'logo4'],
      ['g4', undefined, undefined],
    ]);
  });

  const list: ChatListEntry[] = [{ gid: 'g1', unReadCount: 2 }, { gid: 'g2' }];

  it.each([
    [false, [2, 1]],
    [true, [2, 0]],
  ])('a received message with a room open (%s) sets the counts %j', (roomOpen, counts) => {
    const record = { gid: 'g2', type: 'file', filename: 'a.pdf', createtime: '2024-05-06 11:00:00' };
    const { list: next, found } = applyReceivedMessage(list, record, roomOpen);
    expect(found).toBe(true);
    expect(next.map((e) => e.unReadCount ?? 0)).toEqual(counts);
    expect(next[1]).toMatchObject({ lastMsg: 'a.pdf', lastMsgTime: '2024-05-06 11:00:00' });
    expect(list[1]).toEqual({ gid: 'g2' });
  });

  it('tells when the list does not know the room', () => {
    expect(applyReceivedMessage(list, { gid: 'g9' }, false).found).toBe(false);
  });

  it('puts saved unread counts back where the room is still listed (last match wins)', () => {
    const fresh: ChatListEntry[] = [{ gid: 'g1' }, { gid: 'g2', unReadCount: 4 }, { gid: 'g3' }];
    restoreUnreadCounts(fresh, [
      { gid: 'g1', unReadCount: 1 },
      { gid: 'g1', unReadCount: 3 },
      { gid: 'gone', unReadCount: 9 },
    ]);
    expect(fresh.map((e) => e.unReadCount)).toEqual([3, 4, undefined]);
  });
});
