/*
 * Serves message topics: looking up topics and messages, posting, editing and removing, and the
 * subscriptions that report those changes. Mutations check the viewer and the input, then call the
 * exported postMessage, updateMessage or removeMessage, which change state.messages and publish on
 * state.pubsub. Each subscription listens on the channel name that eventTopic builds for the same
 * topic and event, so a change reaches subscribers only through those functions. Replies are
 * linked by replyToId alone, and threads are worked out from the map at each read.
 */
import { GraphQLError } from 'graphql';

import type { SandboxContext } from '../graphql';
import type { SandboxState } from '../state';
import type { MessageRecord, TopicRecord, UserRecord } from '../types';
import { okResult, failResult, fieldError, page, perm, requireViewer, type PageArgs, type ResolverMap } from './util';
import { projectPerms } from './world';

export type MessageEvent = 'posted' | 'removed' | 'updated';

/**
 * Publisher and subscriber must both build the name here, or events are lost. Topic t1 with
 * 'posted' gives 'message:t1:posted'.
 */
export const eventTopic = (topicId: string, event: MessageEvent) => `message:${topicId}:${event}`;

/**
 * ISO times of one form sort correctly as text. Messages created in the same millisecond fall back
 * to their ids, so the order does not vary between reads.
 */
const byCreated = (a: MessageRecord, b: MessageRecord) =>
  a.createdOn < b.createdOn ? -1 : a.createdOn > b.createdOn ? 1 : a.id < b.id ? -1 : 1;

function sorted(list: MessageRecord[], order: string | null | undefined): MessageRecord[] {
  // Sorts a copy, so the caller's list keeps its order.
  const asc = [...list].sort(byCreated);
  return order === 'desc' ? asc.reverse() : asc;
}

const topicMessages = (state: SandboxState, topicId: string) =>
  [...state.messages.values()].filter((m) => m.topicId === topicId);

/**
 * Finds direct replies only; deeper levels need a call for each child.
 */
const childrenOf = (state: SandboxState, id: string) =>
  [...state.messages.values()].filter((m) => m.replyToId === id);

/**
 * Walks up through replyToId and puts each ancestor in front, so the outermost comes first and the
 * message itself is left out. If c answers b and b answers a, the path of c is 'a.b'; a top-level
 * message gives an empty path. The walk also stops at a parent that is no longer stored.
 */
function replyPath(state: SandboxState, message: MessageRecord): string {
  const ancestors: string[] = [];
  let parent = message.replyToId ? state.messages.get(message.replyToId) : undefined;
  while (parent) {
    ancestors.unshift(parent.id);
    parent = parent.replyToId ? state.messages.get(parent.replyToId) : undefined;
  }
  return ancestors.join('.');
}

/** A topic is read by those who may view its activity. */
export function canView(state: SandboxState, topic: TopicRecord, viewer: UserRecord) {
  const project = state.projects.get(topic.projectId);
  return !project || projectPerms(project, viewer).view.value === 1;
}

/**
 * Being listed as a writer is not enough: the viewer must be able to view the topic too.
 */
const canWrite = (state: SandboxState, topic: TopicRecord, viewer: UserRecord) =>
  canView(state, topic, viewer) && (topic.writers === 'all' || topic.writers.includes(viewer.id));

/** The lookup of a topic or a message: its error code when the viewer may not have it. */
function lookupError(state: SandboxState, topic: TopicRecord | undefined, viewer: UserRecord) {
  // Null means no error, and callers rely on that to decide whether to hand out the record.
  if (!topic) return 'notFound';
  return canView(state, topic, viewer) ? null : 'permissionDenied';
}

export function userSummary(state: SandboxState, userId: string) {
  const user = state.users.get(userId);
  return user ? { id: user.id, name: user.displayName, picture: user.picture } : null;
}

/** Adds a message and tells the subscribers of its topic. */
export function postMessage(state: SandboxState, topicId: string, userId: string, text: string, replyToId: string | null) {
  const now = new Date().toISOString();
  // The seed's messages have ids of the same form; a new one must not replace one of them.
  let id = state.nextId('msg');
  while (state.messages.has(id)) id = state.nextId('msg');
  const message: MessageRecord = { id, topicId, userId, text, createdOn: now, updatedOn: now, replyToId };
  // Stored before it is published, so a subscriber that resolves the message's fields finds it in
  // the state.
  state.messages.set(message.id, message);
  state.pubsub.publish(eventTopic(topicId, 'posted'), message);
  return message;
}

export function updateMessage(state: SandboxState, message: MessageRecord, text: string) {
  // Changes the stored record itself, so the map needs no second write and subscribers receive
  // that same object.
  message.text = text;
  message.updatedOn = new Date().toISOString();
  state.pubsub.publish(eventTopic(message.topicId, 'updated'), message);
  return message;
}

/** Removes a message with its replies; subscribers hear of the message itself. */
export function removeMessage(state: SandboxState, message: MessageRecord) {
  // Goes depth first: the replies of a message are dropped before the message. childrenOf builds a
  // new array each time, so deleting while walking it is fine.
  const drop = (id: string) => {
    childrenOf(state, id).forEach((child) => drop(child.id));
    state.messages.delete(id);
  };
  drop(message.id);
  // One event stands for the whole thread, so a subscriber has to drop the replies below messageId
  // itself.
  const event = { messageId: message.id, replyToId: message.replyToId };
  state.pubsub.publish(eventTopic(message.topicId, 'removed'), event);
  return event;
}

/**
 * Builds the subscription field for one event; the three fields differ only in the channel they
 * follow.
 */
function subscribeTo(event: MessageEvent) {
  return {
    subscribe: (_root: unknown, { topic }: { topic: string }, context: SandboxContext) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const error = lookupError(state, state.topics.get(topic), viewer);
      // There is no result object to carry a field error here, so the code travels in the
      // extensions of a thrown error.
      if (error) throw new GraphQLError(error === 'notFound' ? 'Topic not found' : 'Permission denied', { extensions: { code: error } });
      const iterator = state.pubsub.iterator(eventTopic(topic, event));
      // Listed in /__state while it runs, so a test sees which account still follows what.
      const record = { userId: viewer.id, field: `message${event[0].toUpperCase()}${event.slice(1)}`, topic };
      state.liveSubscriptions.push(record);
      // Keeps the original return, bound to its iterator, before it is replaced below; calling
      // iterator.return from the replacement would recurse without end.
      const end = iterator.return!.bind(iterator);
      iterator.return = () => {
        const at = state.liveSubscriptions.indexOf(record);
        // A second call finds no record. Without the test, splice(-1, 1) would remove the last
        // entry, which belongs to another subscription.
        if (at >= 0) state.liveSubscriptions.splice(at, 1);
        return end();
      };
      return iterator;
    },
    // The published payload is itself the field's value; the default resolver would look for a
    // property named after the field.
    resolve: (payload: unknown) => payload,
  };
}

interface MessagesArgs extends PageArgs {
  flat?: boolean | null;
  after?: string | null;
  order?: string | null;
}

export const messagingResolvers: ResolverMap = {
  Query: {
    maybeMessageTopic: (_root, { id }: { id: string }, context) => {
      const viewer = requireViewer(context);
      const topic = context.state.topics.get(id);
      const error = lookupError(context.state, topic, viewer);
      // The answer carries either an error code or the topic, with the other one null.
      return { id, error, topic: error ? null : topic };
    },
    maybeMessage: (_root, { id }: { id: string }, context) => {
      const viewer = requireViewer(context);
      const message = context.state.messages.get(id);
      // A message is judged by its topic, so one whose topic is gone is reported as notFound too.
      const error = message ? lookupError(context.state, context.state.topics.get(message.topicId), viewer) : 'notFound';
      return { id, error, message: error ? null : message };
    },
  },
  Mutation: {
    postMessage: (
      _root,
      { topic, replyTo, text }: { topic: string; replyTo?: string | null; text: string },
      context,
    ) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const record = state.topics.get(topic);
      if (!record) return failResult([fieldError('topic', 'notFound')], { message: null });
      if (!canWrite(state, record, viewer)) return failResult([fieldError('topic', 'permissionDenied')], { message: null });
      if (text.trim() === '') return failResult([fieldError('text', 'required')], { message: null });
      const parent = replyTo ? state.messages.get(replyTo) : undefined;
      // The parent must be in the same topic. Replies are later found by replyToId alone, so a
      // parent from elsewhere would show this message under a foreign thread.
      if (replyTo && (!parent || parent.topicId !== topic)) {
        return failResult([fieldError('replyTo', 'notFound')], { message: null });
      }
      // Tested after all other checks, so the switch affects only posts that would otherwise
      // succeed.
      if (state.switches.postRefusedWithMessage) {
        // A server that refuses and still echoes the message: it is in no list and no one hears of it.
        const now = new Date().toISOString();
        const unsaved: MessageRecord = { id: 'msg-unsaved', topicId: topic, userId: viewer.id, text, createdOn: now, updatedOn: now, replyToId: parent?.id ?? null };
        return failResult([fieldError('text', 'refused')], { message: unsaved });
      }
      return okResult({ message: postMessage(state, topic, viewer.id, text, parent?.id ?? null) });
    },
    updateMessage: (_root, { id, text }: { id: string; text: string }, context) => {
      const viewer = requireViewer(context);
      const message = context.state.messages.get(id);
      if (!message) return failResult([fieldError('id', 'notFound')], { message: null });
      if (message.userId !== viewer.id) return failResult([fieldError('id', 'permissionDenied')], { message: null });
      if (text.trim() === '') return failResult([fieldError('text', 'required')], { message: null });
      return okResult({ message: updateMessage(context.state, message, text) });
    },
    removeMessage: (_root, { id }: { id: string }, context) => {
      const viewer = requireViewer(context);
      const message = context.state.messages.get(id);
      if (!message) return failResult([fieldError('id', 'notFound')]);
      if (message.userId !== viewer.id) return failResult([fieldError('id', 'permissionDenied')]);
      removeMessage(context.state, message);
      return okResult();
    },
  },
  Subscription: {
    messagePosted: subscribeTo('posted'),
    messageRemoved: subscribeTo('removed'),
    messageUpdated: subscribeTo('updated'),
  },
  MessageTopic: {
    perms: (topic: TopicRecord, _args, context) => {
      const viewer = requireViewer(context);
      return { view: perm(canView(context.state, topic, viewer)), write: perm(canWrite(context.state, topic, viewer)) };
    },
    messages: (topic: TopicRecord, args: MessagesArgs, { state }) => {
      let list = topicMessages(state, topic.id);
      // Without flat only top-level messages are listed, and their replies are read through the
      // replies field.
      if (!args.flat) list = list.filter((m) => m.replyToId === null);
      if (args.after) {
        const after = Date.parse(args.after);
        // Every comparison with NaN is false, so without this check a malformed date would quietly
        // give an empty list.
        if (Number.isNaN(after)) throw new GraphQLError('after is not a date-time', { extensions: { code: 'invalid' } });
        // Strictly later: a message created exactly at the given time is left out.
        list = list.filter((m) => Date.parse(m.createdOn) > after);
      }
      // Filtering and sorting come before paging, so pages are cut from the final order.
      return page(sorted(list, args.order), args);
    },
    ident: (topic: TopicRecord) => ({
      __typename: 'ProjectMessageTopicIdent',
      type: 'project',
      project: { id: topic.projectId },
    }),
  },
  Message: {
    topic: (message: MessageRecord, _args, { state }) => state.topics.get(message.topicId),
    mine: (message: MessageRecord, _args, { viewer }) => viewer?.id === message.userId,
    user: (message: MessageRecord, _args, { state }) => userSummary(state, message.userId),
    replyPath: (message: MessageRecord, _args, { state }) => replyPath(state, message),
    replies: (message: MessageRecord, args: MessagesArgs, { state }) =>
      page(sorted(childrenOf(state, message.id), args.order), args),
  },
};
