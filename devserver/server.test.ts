/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

// A test file that used the sandbox must be free to exit as soon as it closes
// it: no keep-alive of a live subscription socket, no held-back upload answer
// may keep the process waiting. Run in a process of its own to see it exit.
const script = `
const WebSocket = require('ws');
const { startSandbox } = require('./devserver/server');
(async () => {
  const sandbox = await startSandbox({ port: 0 });
  const token = sandbox.state.issueToken('u-ada');
  const socket = new WebSocket(sandbox.url.replace('http', 'ws') + '/api/subscriptions', 'graphql-ws');
  await new Promise((resolve) => {
    socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init', payload: { authToken: token } })));
    socket.on('message', (raw) => JSON.parse(String(raw)).type === 'connection_ack' && resolve());
  });
  sandbox.state.switches.uploadDelayMs = 600000;
  const form = new FormData();
  form.append('file', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
  const upload = fetch(sandbox.url + '/api/v1/storage/evidence', { method: 'PUT', headers: { 'Auth-Token': token }, body: form })
    .then(() => 'answered', () => 'ended');
  while (!sandbox.state.lastRequests['/api/v1/storage/evidence']) await new Promise((resolve) => setTimeout(resolve, 10));
  await new Promise((resolve) => setTimeout(resolve, 100));
  console.log('closing');
  await sandbox.close();
  console.log('upload ' + (await upload));
})();
`;

test('a process exits as soon as it has closed its sandbox, with a subscription and a held upload open', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Counted from the close, not the start, which a busy machine can make slow:
  // well under the 10 s keep-alive period and the 600 s hold.
  let killer = setTimeout(() => child.kill('SIGKILL'), 60000);
  child.stdout.on('data', (chunk) => {
    output += chunk;
    if (String(chunk).includes('closing')) {
      clearTimeout(killer);
      killer = setTimeout(() => child.kill('SIGKILL'), 8000);
    }
  });
  child.stderr.on('data', (chunk) => (output += chunk));
  const [code, signal] = await new Promise<[number | null, string | null]>((resolve) =>
    child.on('exit', (exitCode, exitSignal) => resolve([exitCode, exitSignal])),
  );
  clearTimeout(killer);
  expect({ code, signal, output: output.trim() }).toEqual({ code: 0, signal: null, output: 'closing\nupload ended' });
}, 70000);
