/**
 * The notices of the signed-in user: the 30 newest stored push messages addressed to everybody,
 * to the user's tags and to the user. Screens read them through the user store, whose
 * `myMessageLists` and notice operations are views of these.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { makeAutoObservable } from 'mobx';

import { globalState } from '../globalState';
import { sessionWatch } from './loaders';
import { activeTags, sessionNotices, type Pushmessage } from '../records/pushes';
import { parseJSONObject } from '../utils/json';

dayjs.extend(utc);

const NOTICE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A notice with its server times as UTC text and its JSON action parsed. */
function readableNotice(notice: Pushmessage): Pushmessage {
  const readable: Pushmessage = { ...notice };
  if (readable.createdtime) readable.createdtime = dayjs.utc(readable.createdtime).format(NOTICE_TIME_FORMAT);
  if (readable.updatedtime) readable.updatedtime = dayjs.utc(readable.updatedtime).format(NOTICE_TIME_FORMAT);
  const action = parseJSONObject(readable.action);
  if (action !== undefined) readable.action = action;
  return readable;
}

export class NoticeStore {
  myMessageLists: Pushmessage[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The 30 newest active notices addressed to everybody, to the user's tags and to the user, with
   * their times as UTC text and JSON actions parsed. Any failure leaves an empty list.
   */
  async loadMyMessageLists(): Promise<void> {
    if (!globalState.state.isLogin) return;
    const sameSession = sessionWatch();
    const userId = globalState.state.currentUser?.userId;
    try {
      const tags = await activeTags<{ tagname?: string }>(userId);
      const notices = await sessionNotices(
        userId,
        tags.map((tag) => tag.tagname),
      );
      if (sameSession()) this.setMyMessageLists(notices.map(readableNotice));
    } catch (error) {
      console.log('e-----------', error);
      if (sameSession()) this.setMyMessageLists([]);
    }
  }

  setMyMessageLists(list: Pushmessage[]): void {
    this.myMessageLists = list;
  }
}
