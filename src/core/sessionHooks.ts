/**
 * Small registries through which services that core does not import take part in the session:
 * what must happen when the user signs out (the chat connection closes), and which chat room is
 * open (the chat connection knows it; the user store asks when a message arrives).
 */

type SignOutHook = () => void;

const signOutHooks = new Set<SignOutHook>();

/** Runs `hook` at every sign-out; answers the function that removes it again. */
export function onSignOut(hook: SignOutHook): () => void {
  signOutHooks.add(hook);
  return () => {
    signOutHooks.delete(hook);
  };
}

/** Runs every sign-out hook once, in the order they were registered; one failing hook does not stop the rest. */
export function runSignOutHooks(): void {
  [...signOutHooks].forEach((hook) => {
    try {
      hook();
    } catch (error) {
      console.log('sign-out hook failed', error);
    }
  });
}

let openChatRoomReader: () => string | null | undefined = () => null;

/** The chat connection tells here how to read the `gid` of the chat room that is open. */
export function setOpenChatRoomReader(reader: () => string | null | undefined): void {
  openChatRoomReader = reader;
}

/** The `gid` of the open chat room, or null while none is open. */
export function openChatRoomId(): string | null {
  const gid = openChatRoomReader();
  return gid === undefined || gid === null || gid === '' ? null : gid;
}
