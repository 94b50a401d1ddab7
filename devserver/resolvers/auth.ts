/*
 * Handles the sign-in side of the API: which methods an address can use, signing in with a
 * password, registering and asking for a password recovery. Accounts, tokens and recovery requests
 * live in the shared state. Expected failures are returned as data, either as a null token or as a
 * list of field errors, so the client can show them beside its form.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { fieldError, isEmail, okResult, failResult, type FieldError, type ResolverMap } from './util';

export const MIN_PASSWORD_LENGTH = 8;

export const authResolvers: ResolverMap = {
  Query: {
    authTypes: (_root, { email }: { email: string }, { state }) => {
      const valid = isEmail(email);
      const user = valid ? state.userByEmail(email) : undefined;
      if (!valid) return { valid: false, create: false, available: [], preferred: null };
      if (!user) {
        // Copied, so the answer does not hand out the state's own array.
        const available = [...state.switches.newAccountMethods];
        return { valid: true, create: true, available, preferred: available[0] ?? null };
      }
      // The password comes first when the account has one, and the first entry is the preferred
      // one: a password plus `google` gives `['password', 'google']` and prefers `password`.
      const available = [...(user.passwordHash ? ['password'] : []), ...user.social];
      return { valid: true, create: false, available, preferred: available[0] ?? null };
    },
  },
  Mutation: {
    passwordAuthorize: (_root, { email, password }: { email: string; password: string }, { state }) => {
      const user = state.userByEmail(email);
      // A wrong address and a wrong password answer alike.
      if (!user || !verifyPassword(password, user.passwordHash)) return { token: null, success: false };
      return { token: state.issueToken(user.id), success: true };
    },

    register: (
      _root,
      args: { email: string; terms?: boolean | null; password?: string | null; rePassword?: string | null },
      { state },
    ) => {
      const password = args.password ?? '';
      // Errors are collected over all fields, so one answer can report several, but each field
      // gets at most one: a short password is `tooShort` even if the repeat differs too.
      const errors: FieldError[] = [];
      if (!isEmail(args.email)) errors.push(fieldError('email', 'invalid'));
      else if (state.userByEmail(args.email)) errors.push(fieldError('email', 'taken'));
      if (!args.terms) errors.push(fieldError('terms', 'required'));
      if (password === '') errors.push(fieldError('password', 'required'));
      else if (password.length < MIN_PASSWORD_LENGTH) {
        errors.push(fieldError('password', 'tooShort', { min: MIN_PASSWORD_LENGTH }));
      } else if (args.rePassword !== undefined && args.rePassword !== null && args.rePassword !== password) {
        errors.push(fieldError('password', 'doNotMatch'));
      }
      // Must stay ahead of `createUser`, so that a refused form leaves no account behind.
      if (errors.length > 0) return failResult(errors, { token: null });
      const user = state.createUser({ email: args.email.trim(), passwordHash: hashPassword(password) });
      return okResult({ token: state.issueToken(user.id) });
    },

    recoverPassword: (_root, { email, platform }: { email: string; platform: string }, { state }) => {
      if (!isEmail(email)) return failResult([fieldError('email', 'invalid')]);
      // The answer is the same whether or not an account uses the address.
      if (state.userByEmail(email)) {
        state.passwordRecoveries.push({ email: email.trim(), platform, at: new Date().toISOString() });
      }
      return okResult();
    },
  },
};
