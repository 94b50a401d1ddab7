/**
 * Describes the values a GraphQL schema accepts and returns, as types alone, so nothing here
 * exists at run time. Scalars gives each scalar a type for sending and one for receiving, and
 * PreferenceInput takes its text fields from there. The enums are unions of string literals, so a
 * misspelt value fails to compile.
 */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** ISO 8601 date-time text. */
  DateTime: { input: string; output: string; }
};

export type BadgeSort =
  | 'createdAt'
  | 'name'
  | 'updatedAt';

export type MemberSort =
  | 'createdAt'
  | 'userName';

export type NotificationAction =
  | 'accept'
  | 'reject';

export type Platform =
  | 'vane';

/**
 * name and type are required; ident and value may be left out or null. value is text, so a flag
 * goes as 'false' and not as false.
 */
export type PreferenceInput = {
  ident?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  type: PreferenceType;
  value?: InputMaybe<Scalars['String']['input']>;
};

export type PreferenceType =
  | 'user';

export type ProjectContext =
  | 'badges'
  | 'event'
  | 'playlist';

export type ProjectSort =
  | 'createdAt'
  | 'name'
  | 'updatedAt'
  | 'visit';

export type ProjectType =
  | 'apprenticeship'
  | 'course'
  | 'digitalXp'
  | 'event'
  | 'eventActivityVolunteering'
  | 'internship'
  | 'openSpace'
  | 'programme'
  | 'selfPaced'
  | 'shortTermVolunteering'
  | 'volunteering'
  | 'workExperience'
  | 'workplaceTraining'
  | 'workshop'
  | 'youthProject';

export type QuestSort =
  | 'created'
  | 'updated';

export type SearchType =
  | 'badgeClass'
  | 'organisation'
  | 'post'
  | 'project';

export type SortOrder =
  | 'asc'
  | 'desc';

export type TaskReviewStatus =
  | 'accept'
  | 'reject';
