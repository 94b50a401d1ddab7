import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { Store } from 'redux';

// Placeholder until the REST client lands: the same constructor and the members
// the store factory and the root saga read.
export class Api {
  client: ApolloClient;
  token: string | null = null;
  lang = 'en';

  constructor(readonly store: Store) {
    this.client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
  }

  updateToken(token: string | null) {
    this.token = token;
  }

  updateLang(language: string) {
    this.lang = language;
  }
}

export default Api;
