// Records the sandbox keeps in memory.

export type Provider = 'facebook' | 'google';

export interface EmailRecord {
  email: string;
  primary: boolean;
  verified: boolean;
}

export interface PreferenceRecord {
  id: string;
  type: string;
  name: string;
  ident: string;
  value: string;
}

export interface UserRecord {
  id: string;
  displayName: string;
  /** Public path of the avatar, a stored file of the sandbox. */
  picture: string | null;
  emails: EmailRecord[];
  passwordHash: string | null;
  social: Provider[];
  lang: string;
  country: string;
  tz: string;
  bDate: string;
  preferences: PreferenceRecord[];
  removed?: boolean;
}

export interface StoredFileRecord {
  id: string;
  bucket: string;
  publicPath: string;
  type: string;
  extension: string;
  original: string;
  dominantColor: string | null;
  ownerId: string | null;
  bytes: Buffer;
}

export interface MessageRecord {
  id: string;
  topicId: string;
  userId: string;
  text: string;
  createdOn: string;
  updatedOn: string;
  replyToId: string | null;
}

export interface TopicRecord {
  id: string;
  projectId: string;
  /** Users who may write; everybody signed in may read. */
  writers: 'all' | string[];
}

export interface DeviceRecord {
  userId: string;
  type: unknown;
  ident: unknown;
  engine: unknown;
  at: string;
}

export interface RequestRecord {
  method: string;
  headers: Record<string, string | string[] | undefined>;
  at: string;
}
