// `npm start`: the demo backend and the web app side by side, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_PORT ?? '3100';
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;
// The demo backend's chat inbox token (its DEMO_CHAT_WEBSITE_TOKEN, by default the app's built-in one).
const CHAT_WEBSITE_TOKEN = process.env.DEMO_CHAT_WEBSITE_TOKEN?.trim() || 'kivoSupportInbox00000001';
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// The web app's origins (it is served as localhost, and reached as 127.0.0.1 too), beside the operator's
// domains below: the only pages besides the backend that may frame its payment page and chat widget.
const appOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
run('backend', process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
  DEMO_PORT: backendPort,
  DEMO_APP_ORIGINS: appOrigins.join(','),
});
run('web', 'npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
  EXPO_PUBLIC_BACKEND_URL: backendUrl,
  EXPO_PUBLIC_URL_PREFIX: 'http://',
  EXPO_PUBLIC_SERVER_URL_PREFIX: 'http://',
  // The demo backend is on this machine: name it, with its port, as the operator's own, so tenant moves may
  // go there and to no other server of this machine.
  EXPO_PUBLIC_OPERATOR_DOMAINS: `localhost:${backendPort},127.0.0.1:${backendPort}`,
  EXPO_PUBLIC_NESHAN_SERVICE_URL: `${backendUrl}/map-search`,
  // The support chat opens the demo backend's stand-in widget, with its default inbox token.
  EXPO_PUBLIC_CHATWOOT_BASE_URL: backendUrl,
  EXPO_PUBLIC_CHATWOOT_WEBSITE_TOKEN: CHAT_WEBSITE_TOKEN,
  BROWSER: 'none',
});

setTimeout(() => {
  console.log('');
  console.log(`  Demo backend : ${backendUrl}`);
  console.log(
    `  Web app      : http://127.0.0.1:${webPort}  (the first load bundles the app; give it a few seconds)`,
  );
  console.log(
    '  Demo sign-in : driver@kivo.example / Driver#2024, or the mobile number 09121234567 with the',
  );
  console.log(
    '                 one-time code the backend prints ("[otp] …"). More accounts are listed above.',
  );
  console.log('');
}, 4000);
