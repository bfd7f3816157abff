/** Push notices (`Pushmessages`): the notices the client asks the server to send. */
import { APIS, commonApiPost } from '../api';

/** Asks the server to push a notice to chosen customers; the server's answer (`replyinfo.err` 0 when sent). */
export function sendPushToUsers(request: unknown): Promise<unknown> {
  return commonApiPost<unknown>(APIS.sendAliPush2Users, request);
}
