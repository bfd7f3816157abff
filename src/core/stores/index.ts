/** The one instance of each store, created at load and kept for the life of the client. */
import { SocketStore } from './socketStore';
import { UserStore } from './userStore';

export const userStore = new UserStore();
export const socketStore = new SocketStore(() => userStore);

export { checkUserAuthority } from './rights';
