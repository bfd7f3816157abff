/** The texts of the chat screens. */
export const ROOM_TEXTS = {
  placeholder: '输入...',
  send: '发送',
  copy: '复制',
  cancel: '取消',
  copied: '复制成功',
  sending: '发送中...',
  notSent: '未发送',
} as const;
