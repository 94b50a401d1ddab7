import type { UserRecord } from '../types';
import type { ResolverMap } from './util';

export const viewerResolvers: ResolverMap = {
  Query: {
    // No valid token: `me` is null, which the app reads as an expired sign-in.
    me: (_root, _args, { viewer }) => viewer,
  },
  Viewer: {
    viewerPreferences: (user: UserRecord, { names }: { names?: string[] | string | null }) => {
      const wanted = names == null ? null : Array.isArray(names) ? names : [names];
      return user.preferences.filter((p) => !wanted || wanted.includes(p.name));
    },
  },
};
