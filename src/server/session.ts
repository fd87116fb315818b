import type { Text } from './read';

/** What the door reads of the session bag: the system addresses and the accepted sign-in. */
export interface SessionFields {
  url?: string;
  navigationurl?: string;
  Username?: Text;
  UpdatedUserName?: Text;
  Password?: Text;
}

/** The session's server: the chosen system's address and the signed-in user's credentials, as the door sends them. */
export interface Server {
  readonly url: string;
  readonly Username: Text;
  readonly UpdatedUserName: Text;
  readonly Password: Text;
}

/**
 * The server of a session, read from its bag at every call: sign-in and sign-out change the address and the
 * credentials. Sign-in asks the system it chose at `navigationurl`; everything else goes to `url`.
 */
export function sessionServer(bag: SessionFields, address: 'url' | 'navigationurl' = 'url'): Server {
  return {
    get url() {
      return bag[address] ?? '';
    },
    get Username() {
      return bag.Username;
    },
    get UpdatedUserName() {
      return bag.UpdatedUserName;
    },
    get Password() {
      return bag.Password;
    },
  };
}

/** The same address with credentials of the caller's own, for a call that does not send the signed-in user's. */
export function withCredentials(server: Server, Username: Text, Password: Text): Server {
  return {
    get url() {
      return server.url;
    },
    Username,
    UpdatedUserName: Username,
    Password,
  };
}
