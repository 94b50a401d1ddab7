/*
 * Holds the small building blocks the resolvers share: map types, paging, the sign-in guard, and
 * result and permission shapes. Failures take two forms: `requireViewer` throws, while
 * `failResult` and `perm` describe a refusal as data.
 */
import { GraphQLError, type GraphQLFieldResolver } from 'graphql';

import type { SandboxContext } from '../graphql';
import type { UserRecord } from '../types';

export type Resolver = GraphQLFieldResolver<any, SandboxContext, any>;
export type TypeResolvers = Record<string, Resolver | { subscribe: Resolver; resolve?: Resolver }>;
export type ResolverMap = Record<string, TypeResolvers>;

export interface PageArgs {
  limit?: number | null;
  offset?: number | null;
}

export interface Page<T> {
  total: number;
  limit: number;
  offset: number;
  list: T[];
}

/** A page of a server list; the server echoes the offset and limit it used. */
export function page<T>(list: T[], args: PageArgs, defaultLimit = 20): Page<T> {
  // A negative offset becomes 0, and one past the end gives an empty list.
  const offset = Math.max(0, args.offset ?? 0);
  // Limits stay within 0 to 500: 1000 becomes 500 and -5 becomes 0. `total` still counts the whole
  // list.
  const limit = Math.max(0, Math.min(args.limit ?? defaultLimit, 500));
  return { total: list.length, limit, offset, list: list.slice(offset, offset + limit) };
}

export function requireViewer(context: SandboxContext): UserRecord {
  if (!context.viewer) {
    throw new GraphQLError('Not signed in', { extensions: { code: 'UNAUTHENTICATED' } });
  }
  return context.viewer;
}

export interface FieldError {
  field: string;
  code: string;
  message?: string;
  parent?: string | null;
  type?: string | null;
  args: { name: string; value: string }[];
}

/**
 * The message repeats the code, and numeric arguments become strings to fit `FieldError`.
 */
export const fieldError = (field: string, code: string, args: Record<string, string | number> = {}): FieldError => ({
  field,
  code,
  message: code,
  parent: null,
  type: null,
  args: Object.entries(args).map(([name, value]) => ({ name, value: String(value) })),
});

/**
 * `extra` is spread last, so a key named `ok` or `errors` in it would win.
 */
export const okResult = <T extends object>(extra: T = {} as T) => ({ ok: true, errors: [] as FieldError[], ...extra });
export const failResult = <T extends object>(errors: FieldError[], extra: T = {} as T) => ({ ok: false, errors, ...extra });

/** Permission entry: value 1 allows. */
export const perm = (allowed: boolean, reason: string | null = null) => ({
  value: allowed ? 1 : 0,
  stored: allowed ? 1 : 0,
  reason: allowed ? null : reason ?? 'notAllowed',
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Trims only for the test; the caller's value keeps its spaces.
 */
export const isEmail = (value: string) => EMAIL.test(value.trim());
