/*
 * Serves the reference lists and lets viewers edit their own account: e-mail addresses, profile
 * fields, preferences and removal. The mutations work directly on the viewer record that
 * requireViewer returns, so an assignment is the update. Refusals are mostly returned as field
 * errors along with the unchanged viewer. updateMe relies on updateErrors having run first, since
 * its assignments check nothing themselves.
 */
import type { SandboxContext } from '../graphql';
import { seedCountries, seedLanguages, seedTimeZones } from '../fixtures/reference';
import type { UserRecord } from '../types';
import { fieldError, failResult, isEmail, okResult, requireViewer, type FieldError, type ResolverMap } from './util';

type Ctx = SandboxContext;

/**
 * A preference is identified by type, name and ident together; a missing ident or value is stored
 * as an empty string.
 */
interface PreferenceInput {
  type: string;
  name: string;
  ident?: string | null;
  value?: string | null;
}

interface UpdateMeArgs {
  lang?: string | null;
  country?: string | null;
  tz?: string | null;
  displayName?: string | null;
  bDate?: string | null;
  picture?: string | null;
  primaryEmail?: string | null;
}

/**
 * Anchored at both ends, so '2024-05-01' matches while '2024-05-01T10:00' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const known = (list: { id: string }[], id: string) => list.some((entry) => entry.id === id);
/**
 * Ignores case and surrounding spaces, so one address in two spellings counts as the same.
 */
const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Checks every given field first, so a refused update changes nothing. */
function updateErrors(viewer: UserRecord, args: UpdateMeArgs, { state }: Ctx): FieldError[] {
  const errors: FieldError[] = [];
  // The loose != null skips both null and undefined, so a field sent as null is left alone like
  // one not sent.
  if (args.lang != null && !known(seedLanguages, args.lang)) errors.push(fieldError('lang', 'invalid'));
  if (args.country != null && !known(seedCountries, args.country)) errors.push(fieldError('country', 'invalid'));
  if (args.tz != null && !known(seedTimeZones, args.tz)) errors.push(fieldError('tz', 'invalid'));
  if (args.displayName != null && args.displayName.trim() === '') errors.push(fieldError('displayName', 'required'));
  // An empty string passes, and updateMe then stores it in place of the old date.
  if (args.bDate != null && args.bDate !== '' && !DATE.test(args.bDate)) errors.push(fieldError('bDate', 'invalid'));
  // The picture has to be the public path of a stored file in the 'user-avatar' bucket; other
  // paths count as not found.
  if (args.picture != null && ![...state.files.values()].some((f) => f.bucket === 'user-avatar' && f.publicPath === args.picture)) {
    errors.push(fieldError('picture', 'notFound'));
  }
  // Only an address the viewer already has, and has verified, can become primary.
  if (args.primaryEmail != null && !viewer.emails.some((e) => e.verified && sameAddress(e.email, args.primaryEmail!))) {
    errors.push(fieldError('primaryEmail', 'notVerified'));
  }
  return errors;
}

export const profileResolvers: ResolverMap = {
  Query: {
    languages: () => seedLanguages,
    countries: () => seedCountries,
    timeZones: () => seedTimeZones,
  },
  Mutation: {
    // Adding an address the user already has sends its verification e-mail again.
    addEmail: (_root, { email }: { email: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const address = email.trim();
      if (!isEmail(address)) return failResult([fieldError('email', 'invalidEmail')], { me: viewer });
      const own = viewer.emails.find((e) => sameAddress(e.email, address));
      if (!own) {
        // Asked only when the address is not the viewer's own, so repeating an own address is not
        // refused as already used.
        if (state.userByEmail(address)) return failResult([fieldError('email', 'alreadyUsed')], { me: viewer });
        viewer.emails.push({ email: address, primary: false, verified: false });
      }
      // A new address has no own entry, so it passes this test as well as an own unverified one.
      // For a verified address nothing is sent and the call still succeeds.
      if (!own?.verified) state.emailVerificationsSent.push({ email: address, at: new Date().toISOString() });
      return okResult({ me: viewer });
    },
    // The primary address stays: an account always keeps one.
    removeEmail: (_root, { email }: { email: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const index = viewer.emails.findIndex((e) => sameAddress(e.email, email));
      // Must come before the reads below: findIndex gives -1 for no match, and there is no entry
      // at that index.
      if (index < 0) return failResult([fieldError('email', 'notFound')], { me: viewer });
      if (viewer.emails[index].primary) return failResult([fieldError('email', 'primary')], { me: viewer });
      viewer.emails.splice(index, 1);
      return okResult({ me: viewer });
    },
    // Only the fields given change.
    updateMe: (_root, args: UpdateMeArgs, context: Ctx) => {
      const viewer = requireViewer(context);
      const errors = updateErrors(viewer, args, context);
      // All errors are returned together, before the first assignment.
      if (errors.length > 0) return failResult(errors, { me: viewer });
      if (args.lang != null) viewer.lang = args.lang;
      if (args.country != null) viewer.country = args.country;
      if (args.tz != null) viewer.tz = args.tz;
      if (args.displayName != null) viewer.displayName = args.displayName.trim();
      if (args.bDate != null) viewer.bDate = args.bDate;
      if (args.picture != null) viewer.picture = args.picture;
      if (args.primaryEmail != null) {
        // Sets the flag on every entry, so the former primary loses it in the same pass.
        // updateErrors has already made sure that an entry matches; otherwise the account would be
        // left without a primary address.
        for (const entry of viewer.emails) entry.primary = sameAddress(entry.email, args.primaryEmail);
      }
      return okResult({ me: viewer });
    },
    // The account is gone once the name matches: its tokens answer no viewer and its addresses are free.
    removeMe: (_root, { name }: { name: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      // The name must match exactly, including case and spaces; a mismatch gives false and changes
      // nothing.
      if (name !== viewer.displayName) return false;
      viewer.removed = true;
      return true;
    },
    setPreferences: (_root, { preferences }: { preferences: PreferenceInput[] }, context: Ctx) => {
      const viewer = requireViewer(context);
      for (const input of preferences) {
        const ident = input.ident ?? '';
        // Searched again for each input, so if one call names the same preference twice, the
        // second finds the entry the first added and its value wins.
        const existing = viewer.preferences.find((p) => p.type === input.type && p.name === input.name && p.ident === ident);
        if (existing) existing.value = input.value ?? '';
        else {
          viewer.preferences.push({
            id: context.state.nextId('pref'),
            type: input.type,
            name: input.name,
            ident,
            value: input.value ?? '',
          });
        }
      }
      return okResult();
    },
  },
};
