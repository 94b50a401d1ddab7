// The discussions' documents under the names the rest of the kit uses.
export {
  ActivityTopicQueryDocument as activityTopicQuery,
  FetchMessagesDocument as fetchMessagesQuery,
  MessageFFragmentDoc as messageF,
  MessagePostedSubscriptionDocument as messagePostedSubscription,
  MessageQueryDocument as messageQuery,
  MessageRemovedSubscriptionDocument as messageRemovedSubscription,
  MessageUpdatedSubscriptionDocument as messageUpdatedSubscription,
  PostMessageMutationDocument as postMessageMutation,
  RemoveMessageMutationDocument as removeMessageMutation,
  UpdateMessageMutationDocument as updateMessageMutation,
} from './messagingQueries.generated';
export type {
  ActivityTopicQuery,
  FetchMessagesQuery,
  MessageFFragment as MessageF,
  MessageQuery,
  PostMessageMutation,
  UpdateMessageMutation,
} from './messagingQueries.generated';
