import { randomBytes } from 'node:crypto';

import { OPERATION_LOG_LIMIT, settingFor, type OperationRecord } from './operations';
import { newToken, hashPassword } from './passwords';
import { PubSub } from './pubsub';
import { discPng } from './png';
import { seedUsers } from './fixtures/users';
import { questBadgeClasses, questNotifications, questPictures, questQuests, questTasks, questUsers } from './fixtures/quests';
import { depsBadgeClasses, depsIssuedBadges, depsPictures } from './fixtures/badgeDeps';
import {
  collectorBadgeClasses,
  collectorCertificates,
  collectorIssuedBadges,
  collectorPictures,
  collectorQuests,
  collectorTasks,
  collectorUsers,
} from './fixtures/collector';
import { reviewBadgeClasses, reviewOrganisations, reviewPictures, reviewQuests, reviewTasks, reviewUsers } from './fixtures/review';
import { seedMessages, seedTopics } from './fixtures/discussion';
import { evidenceIssuedBadges, evidencePictures, evidenceUsers, seedEvidenceChunks } from './fixtures/evidenceChunks';
import { countsOrganisations, countsUsers } from './fixtures/counts';
import { memberUsers, moreOrganisations, organisationExtras, organisationPictures, organisationProjects } from './fixtures/organisations';
import { activityBadgeClasses, activityPictures, badgeWorldActivityFields, seedActivityProjects, seedCategories, seedTags, seedVisits } from './fixtures/activities';
import {
  seedBadgeClasses,
  seedCertificates,
  seedIssuedBadges,
  seedNotifications,
  seedOrganisations,
  seedPictures,
  seedProjects,
  seedQuests,
  seedTasks,
} from './fixtures/world';
import type {
  BadgeClassRecord,
  CategoryRecord,
  TagRecord,
  CertificateRecord,
  DeviceRecord,
  EvidenceChunkRecord,
  IssuedBadgeRecord,
  NotificationRecord,
  OrganisationRecord,
  ProjectRecord,
  QuestRecord,
  TaskRecord,
  MessageRecord,
  Provider,
  RequestRecord,
  StoredFileRecord,
  TopicRecord,
  UserRecord,
} from './types';

export interface FixedAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Field errors an `ok: false` payload carries. */
export type OkFalseErrors = { field: string; code: string; args?: Record<string, string | number> }[];

/** Switches that tests flip through POST /__switch; all off after a reset. */
export interface Switches {
  forceUpgrade: false | { upgradeURL: string | null };
  uploadDelayMs: number;
  uploadStatus: number | null;
  // Per GraphQL operation, keyed by operation name or root field; they stay until cleared.
  /** Answers a GraphQL error. */
  refuse: Map<string, true>;
  /** Milliseconds before the answer. */
  delay: Map<string, number>;
  /** An HTTP status answered instead of the operation. */
  failHttp: Map<string, number>;
  /** Payloads with `ok` answer ok: false with these errors, and nothing is changed. */
  okFalse: Map<string, OkFalseErrors>;
  /** One-shot answers by request path. */
  status: Map<string, FixedAnswer>;
  /** Sign-in methods offered for an address without an account. */
  newAccountMethods: string[];
  /** Posts answer ok: false and yet carry the message, which is not stored. */
  postRefusedWithMessage: boolean;
  /** New subscription sockets are refused (closed at once) while on. */
  refuseSockets: boolean;
}

/** A live subscription socket, as the controls may end it. */
export interface LiveSocket {
  terminate(): void;
}

export interface PendingSocialSignIn {
  provider: Provider;
  email: string;
  lang: string;
  successURL: string;
  failureURL: string;
  /** The local web app that asked, the only window the return link is posted to. */
  openerOrigin: string | null;
}

export interface SubscriptionConnection {
  authToken: string | null;
  userId: string | null;
  at: string;
}

/** Fresh copies, so a test's changes never reach the seed. */
const byId = <T extends { id: string }>(records: T[]) => new Map(records.map((r) => [r.id, structuredClone(r)]));

const defaultSwitches = (): Switches => ({
  forceUpgrade: false,
  uploadDelayMs: 0,
  uploadStatus: null,
  refuse: new Map(),
  delay: new Map(),
  failHttp: new Map(),
  okFalse: new Map(),
  status: new Map(),
  postRefusedWithMessage: false,
  newAccountMethods: ['register'],
  refuseSockets: false,
});

const pictureBytes = new Map<string, Buffer>();
function pictureOf(color: string): Buffer {
  let bytes = pictureBytes.get(color);
  if (!bytes) pictureBytes.set(color, (bytes = discPng(color)));
  return bytes;
}

// Hashing is slow by design; the seed's hashes are made once per process.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) seedHashes.set(password, (hash = hashPassword(password)));
  return hash;
}

export class SandboxState {
  users = new Map<string, UserRecord>();
  tokens = new Map<string, string>();
  loggedOutTokens: string[] = [];
  devices: DeviceRecord[] = [];
  files = new Map<string, StoredFileRecord>();
  pendingSignIns = new Map<string, PendingSocialSignIn>();
  passwordRecoveries: { email: string; platform: string; at: string }[] = [];
  emailVerificationsSent: { email: string; at: string }[] = [];
  subscriptionConnections: SubscriptionConnection[] = [];
  /** Every subscription operation running now. */
  liveSubscriptions: { userId: string; field: string; topic: string }[] = [];
  lastRequests: Record<string, RequestRecord> = {};
  /** The latest GraphQL operations received, oldest first. */
  operations: OperationRecord[] = [];
  topics = new Map<string, TopicRecord>();
  messages = new Map<string, MessageRecord>();
  organisations = new Map<string, OrganisationRecord>();
  projects = new Map<string, ProjectRecord>();
  categories = new Map<string, CategoryRecord>();
  tags = new Map<string, TagRecord>();
  /** Last visit per "userId:projectId", in ms since the epoch. */
  visits = new Map<string, number>();
  badgeClasses = new Map<string, BadgeClassRecord>();
  quests = new Map<string, QuestRecord>();
  tasks = new Map<string, TaskRecord>();
  issuedBadges = new Map<string, IssuedBadgeRecord>();
  /** In the order they were attached. */
  evidenceChunks = new Map<string, EvidenceChunkRecord>();
  certificates = new Map<string, CertificateRecord>();
  /** Newest first. */
  notifications: NotificationRecord[] = [];
  switches: Switches = defaultSwitches();
  readonly pubsub = new PubSub();
  /** Subscription sockets open now; they outlive a reset, like the app's own socket. */
  readonly sockets = new Set<LiveSocket>();
  /** Answers held back by the delay switch, each with its early release. */
  private held = new Set<{ operationName: string | null; fields: string[]; release: () => void }>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(
      [...seedUsers, ...memberUsers, ...questUsers, ...collectorUsers, ...evidenceUsers, ...reviewUsers, ...countsUsers].map(({ password, ...user }) => [
        user.id,
        structuredClone({ ...user, passwordHash: password ? seedHash(password) : null }),
      ]),
    );
    this.tokens = new Map();
    this.loggedOutTokens = [];
    this.devices = [];
    this.files = new Map();
    for (const [publicPath, color] of Object.entries({ ...seedPictures, ...activityPictures, ...organisationPictures, ...questPictures, ...depsPictures, ...collectorPictures, ...evidencePictures, ...reviewPictures })) this.addSeedFile(publicPath, color);
    this.pendingSignIns = new Map();
    this.passwordRecoveries = [];
    this.emailVerificationsSent = [];
    this.subscriptionConnections = [];
    this.liveSubscriptions = [];
    this.lastRequests = {};
    this.operations = [];
    this.topics = byId(seedTopics);
    this.messages = byId(seedMessages);
    this.organisations = byId([
      ...seedOrganisations.map((o) => ({ ...o, ...organisationExtras[o.id] })),
      ...moreOrganisations,
      ...reviewOrganisations,
      ...countsOrganisations,
    ]);
    this.projects = byId([
      ...seedProjects.map((p) => ({ ...p, ...badgeWorldActivityFields[p.id] })),
      ...seedActivityProjects,
      ...organisationProjects,
    ]);
    this.categories = byId(seedCategories);
    this.tags = byId(seedTags);
    this.visits = new Map(Object.entries(seedVisits));
    this.badgeClasses = byId([...seedBadgeClasses, ...questBadgeClasses, ...depsBadgeClasses, ...collectorBadgeClasses, ...activityBadgeClasses, ...reviewBadgeClasses]);
    this.quests = byId([...seedQuests, ...questQuests, ...collectorQuests, ...reviewQuests]);
    this.tasks = byId([...seedTasks, ...questTasks, ...collectorTasks, ...reviewTasks]);
    this.issuedBadges = byId([...seedIssuedBadges, ...depsIssuedBadges, ...collectorIssuedBadges, ...evidenceIssuedBadges]);
    this.evidenceChunks = byId(seedEvidenceChunks);
    this.certificates = byId([...seedCertificates, ...collectorCertificates]);
    this.notifications = structuredClone([...seedNotifications, ...questNotifications]);
    this.switches = defaultSwitches();
    this.releaseHeld();
    this.counter = 0;
  }

  /** Remembers an answer held back by the delay switch; gives back how to forget it. */
  hold(operation: Pick<OperationRecord, 'operationName' | 'fields'>, release: () => void): () => void {
    const entry = { operationName: operation.operationName, fields: operation.fields, release };
    this.held.add(entry);
    return () => this.held.delete(entry);
  }

  /** Answers now every held request whose operation has no delay any more. */
  releaseHeld(): void {
    for (const entry of [...this.held]) {
      if (settingFor(this.switches.delay, entry.operationName, entry.fields) === undefined) entry.release();
    }
  }

  /** Ends every subscription socket as a lost connection would; returns how many. */
  dropSockets(): number {
    const count = this.sockets.size;
    for (const socket of [...this.sockets]) socket.terminate();
    return count;
  }

  /** Deterministic ids for records made at run time. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  private addSeedFile(publicPath: string, color: string) {
    const match = /^\/storage\/([a-z-]+)\/([A-Za-z0-9-]+)\.png$/.exec(publicPath);
    if (!match) throw new Error(`bad seed picture path ${publicPath}`);
    this.files.set(match[2], {
      id: match[2],
      bucket: match[1],
      publicPath,
      type: 'image/png',
      extension: 'png',
      original: `${match[2]}.png`,
      dominantColor: color,
      ownerId: null,
      bytes: pictureOf(color),
    });
  }

  logOperation(record: OperationRecord): void {
    this.operations.push(record);
    if (this.operations.length > OPERATION_LOG_LIMIT) this.operations.splice(0, this.operations.length - OPERATION_LOG_LIMIT);
  }

  // Accounts and tokens

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (!user.removed && user.emails.some((e) => e.email.toLowerCase() === wanted)) return user;
    }
    return undefined;
  }

  issueToken(userId: string): string {
    const token = newToken();
    this.tokens.set(token, userId);
    return token;
  }

  /** The user a token belongs to; Map lookup, so only the exact token matches. */
  userByToken(token: string | null | undefined): UserRecord | null {
    if (typeof token !== 'string' || token === '') return null;
    const userId = this.tokens.get(token);
    const user = userId ? this.users.get(userId) : undefined;
    return user && !user.removed ? user : null;
  }

  /** A social sign-in waiting on the provider page; its id is unguessable. */
  issuePendingSignIn(pending: PendingSocialSignIn): string {
    const id = randomBytes(16).toString('hex');
    this.pendingSignIns.set(id, pending);
    return id;
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  revokeTokensOf(userId: string): number {
    let count = 0;
    for (const [token, owner] of this.tokens) {
      if (owner === userId) {
        this.tokens.delete(token);
        count += 1;
      }
    }
    return count;
  }

  createUser(fields: Partial<UserRecord> & { email: string; verified?: boolean }): UserRecord {
    const id = this.nextId('u');
    const user: UserRecord = {
      id,
      displayName: fields.displayName ?? '',
      picture: null,
      emails: [{ email: fields.email, primary: true, verified: fields.verified ?? false }],
      passwordHash: fields.passwordHash ?? null,
      social: fields.social ?? [],
      lang: fields.lang ?? 'en',
      country: '',
      tz: 'UTC',
      bDate: '',
      preferences: [],
    };
    this.users.set(id, user);
    return user;
  }
}
