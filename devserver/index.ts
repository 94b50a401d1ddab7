/*
 * Starts the sandbox server from the command line. The port comes from the arguments or the
 * environment, while the host, logging and allowed app origins come from the environment alone.
 * Once the server is up, its endpoints and the demo accounts gathered from the fixtures are
 * printed, and SIGINT or SIGTERM closes it. A failure during startup prints its message and exits
 * with code 1.
 */
import { collectorAccounts } from './fixtures/collector';
import { questAccounts } from './fixtures/quests';
import { reviewAccounts } from './fixtures/review';
import { demoAccounts } from './fixtures/users';
import { startSandbox } from './server';
import { switchSetters } from './control';

// `npm run sandbox [-- --port N]`: the local stand-in for the Vorlix servers.

function portFromArgs(argv: string[]): number | undefined {
  const i = argv.indexOf('--port');
  // Takes "--port 4001" or "--port=4001"; the first form wins if both are given, and a trailing
  // "--port" with no value counts as not given.
  const value = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
  // "abc" becomes NaN, not undefined, so main rejects it instead of falling back to SANDBOX_PORT.
  return value === undefined ? undefined : Number(value);
}

async function main() {
  const port = portFromArgs(process.argv.slice(2)) ?? Number(process.env.SANDBOX_PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  // The web app's pages may use the test controls too; any other site's may not.
  const appOrigins = (process.env.SANDBOX_APP_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  const sandbox = await startSandbox({ port, host, log: process.env.SANDBOX_LOG === '1', appOrigins });
  // Only the leading "http" is replaced, so an https URL would become wss.
  const ws = sandbox.url.replace(/^http/, 'ws');
  console.log(`Vorlix sandbox listening on ${sandbox.url}`);
  console.log(`  GraphQL        ${sandbox.url}/api/graphql`);
  console.log(`  Subscriptions  ${ws}/api/subscriptions (graphql-ws)`);
  console.log(`  REST           ${sandbox.url}/api/v1/...`);
  console.log(`  Test controls  POST /__reset, POST /__switch {name, value} (${Object.keys(switchSetters).join(', ')}), GET /__state, POST /__publish`);
  console.log('Demo accounts (sandbox data only; these passwords exist nowhere else):');
  for (const account of [...demoAccounts, ...questAccounts, ...collectorAccounts, ...reviewAccounts]) {
    const password = account.password ? `password ${account.password}` : 'no password';
    console.log(`  ${account.email.padEnd(20)} ${password.padEnd(20)} ${account.note}`);
  }
  const stop = () => {
    // Exits only after close has resolved.
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
