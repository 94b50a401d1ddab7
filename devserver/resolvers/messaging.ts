import { GraphQLError } from 'graphql';

import type { SandboxContext } from '../graphql';
import type { SandboxState } from '../state';
import type { MessageRecord, TopicRecord } from '../types';
import { okResult, failResult, fieldError, page, perm, requireViewer, type PageArgs, type ResolverMap } from './util';

export type MessageEvent = 'posted' | 'removed' | 'updated';

export const eventTopic = (topicId: string, event: MessageEvent) => `message:${topicId}:${event}`;

const byCreated = (a: MessageRecord, b: MessageRecord) =>
  a.createdOn < b.createdOn ? -1 : a.createdOn > b.createdOn ? 1 : a.id < b.id ? -1 : 1;

function sorted(list: MessageRecord[], order: string | null | undefined): MessageRecord[] {
  const asc = [...list].sort(byCreated);
  return order === 'desc' ? asc.reverse() : asc;
}

const topicMessages = (state: SandboxState, topicId: string) =>
  [...state.messages.values()].filter((m) => m.topicId === topicId);

const childrenOf = (state: SandboxState, id: string) =>
  [...state.messages.values()].filter((m) => m.replyToId === id);

function replyPath(state: SandboxState, message: MessageRecord): string {
  const ancestors: string[] = [];
  let parent = message.replyToId ? state.messages.get(message.replyToId) : undefined;
  while (parent) {
    ancestors.unshift(parent.id);
    parent = parent.replyToId ? state.messages.get(parent.replyToId) : undefined;
  }
  return ancestors.join('.');
}

const canWrite = (topic: TopicRecord, userId: string) => topic.writers === 'all' || topic.writers.includes(userId);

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
  state.messages.set(message.id, message);
  state.pubsub.publish(eventTopic(topicId, 'posted'), message);
  return message;
}

export function updateMessage(state: SandboxState, message: MessageRecord, text: string) {
  message.text = text;
  message.updatedOn = new Date().toISOString();
  state.pubsub.publish(eventTopic(message.topicId, 'updated'), message);
  return message;
}

/** Removes a message with its replies; subscribers hear of the message itself. */
export function removeMessage(state: SandboxState, message: MessageRecord) {
  const drop = (id: string) => {
    childrenOf(state, id).forEach((child) => drop(child.id));
    state.messages.delete(id);
  };
  drop(message.id);
  const event = { messageId: message.id, replyToId: message.replyToId };
  state.pubsub.publish(eventTopic(message.topicId, 'removed'), event);
  return event;
}

function subscribeTo(event: MessageEvent) {
  return {
    subscribe: (_root: unknown, { topic }: { topic: string }, context: SandboxContext) => {
      requireViewer(context);
      if (!context.state.topics.has(topic)) throw new GraphQLError('Topic not found', { extensions: { code: 'notFound' } });
      return context.state.pubsub.iterator(eventTopic(topic, event));
    },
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
      requireViewer(context);
      const topic = context.state.topics.get(id);
      return { id, error: topic ? null : 'notFound', topic: topic ?? null };
    },
    maybeMessage: (_root, { id }: { id: string }, context) => {
      requireViewer(context);
      const message = context.state.messages.get(id);
      return { id, error: message ? null : 'notFound', message: message ?? null };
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
      if (!canWrite(record, viewer.id)) return failResult([fieldError('topic', 'permissionDenied')], { message: null });
      if (text.trim() === '') return failResult([fieldError('text', 'required')], { message: null });
      const parent = replyTo ? state.messages.get(replyTo) : undefined;
      if (replyTo && (!parent || parent.topicId !== topic)) {
        return failResult([fieldError('replyTo', 'notFound')], { message: null });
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
      return { view: perm(true), write: perm(canWrite(topic, viewer.id)) };
    },
    messages: (topic: TopicRecord, args: MessagesArgs, { state }) => {
      let list = topicMessages(state, topic.id);
      if (!args.flat) list = list.filter((m) => m.replyToId === null);
      if (args.after) {
        const after = Date.parse(args.after);
        if (Number.isNaN(after)) throw new GraphQLError('after is not a date-time', { extensions: { code: 'invalid' } });
        list = list.filter((m) => Date.parse(m.createdOn) > after);
      }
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
