/**
 * @jest-environment node
 */
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js');

const root = __dirname;
/**
 * Calls the config's resolver with a fake Metro context that records each delegated lookup and
 * answers with a 'resolved:' path. A test can thus tell a lookup passed on, perhaps with another
 * name or origin, from one the config answered itself.
 */
const resolve = (moduleName: string, from: string) => {
  const asked: { moduleName: string; from: string }[] = [];
  const context = {
    originModulePath: join(root, from),
    resolveRequest: (ctx: { originModulePath: string }, name: string) => {
      asked.push({ moduleName: name, from: ctx.originModulePath });
      return { type: 'sourceFile', filePath: `resolved:${name}` };
    },
  };
  const result = config.resolver.resolveRequest(context, moduleName, 'web');
  return { result, asked };
};

describe('module resolution of the bundles', () => {
  // The last row imports from node_modules: the saga redirect looks only at the module name, not
  // at who imports it.
  it.each([
    ['redux-saga', 'src/store/createAppStore.ts', '@redux-saga/core'],
    ['redux-saga/effects', 'src/sagas/rootSaga.ts', '@redux-saga/core/effects'],
    ['redux-saga', 'node_modules/some-lib/index.js', '@redux-saga/core'],
  ])('takes %s from the saga core (from %s)', (moduleName, from, core) => {
    expect(resolve(moduleName, from).asked).toEqual([{ moduleName: core, from: join(root, from) }]);
  });

  it("gives the markdown view the app's markdown-it, and leaves the app's own import alone", () => {
    // The name stays the same and only the origin moves to index.ts, so the lookup runs as if the
    // app had asked.
    expect(resolve('markdown-it', 'node_modules/react-native-markdown-display/src/index.js').asked).toEqual([
      { moduleName: 'markdown-it', from: join(root, 'index.ts') },
    ]);
    const fromApp = 'src/components/RichText/markdown.tsx';
    expect(resolve('markdown-it', fromApp).asked).toEqual([{ moduleName: 'markdown-it', from: join(root, fromApp) }]);
  });

  // In the false rows the lookup is delegated and comes back as 'resolved:graphql', which differs
  // from the subset's path.
  it.each([
    ['src/api/subscriptionLink.ts', true],
    ['node_modules/@apollo/client/core/QueryManager.js', true],
    ['node_modules/graphql-tag/main.js', true],
    ['node_modules/@graphql-tools/schema/index.js', false],
    ['node_modules/graphql/index.mjs', false],
  ])('resolves graphql from %s to the subset: %s', (from, subset) => {
    const { result } = resolve('graphql', from);
    expect(result.filePath === join(root, 'src/api/graphqlRuntime.ts')).toBe(subset);
  });
});
