import type { SandboxContext } from '../graphql';
import { fieldError, failResult, isEmail, okResult, requireViewer, type ResolverMap } from './util';

type Ctx = SandboxContext;

interface PreferenceInput {
  type: string;
  name: string;
  ident?: string | null;
  value?: string | null;
}

export const profileResolvers: ResolverMap = {
  Mutation: {
    // Adding an address the user already has sends its verification e-mail again.
    addEmail: (_root, { email }: { email: string }, context: Ctx) => {
      const viewer = requireViewer(context);
      const { state } = context;
      const address = email.trim();
      if (!isEmail(address)) return failResult([fieldError('email', 'invalid')], { me: viewer });
      const own = viewer.emails.find((e) => e.email.toLowerCase() === address.toLowerCase());
      if (!own) {
        if (state.userByEmail(address)) return failResult([fieldError('email', 'taken')], { me: viewer });
        viewer.emails.push({ email: address, primary: false, verified: false });
      }
      if (!own?.verified) state.emailVerificationsSent.push({ email: address, at: new Date().toISOString() });
      return okResult({ me: viewer });
    },
    setPreferences: (_root, { preferences }: { preferences: PreferenceInput[] }, context: Ctx) => {
      const viewer = requireViewer(context);
      for (const input of preferences) {
        const ident = input.ident ?? '';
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
