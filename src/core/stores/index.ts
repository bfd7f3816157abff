/** The one instance of each store, created at load and kept for the life of the client. */
import { UserStore } from './userStore';

export const userStore = new UserStore();
