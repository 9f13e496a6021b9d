import { spawn, type ChildProcess } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

// `npm run server` is stopped by signalling the process id it was started with: the server must
// go with it, so the process npm starts has to be the server itself.

const ROOT = path.join(__dirname, '..', '..');

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

let npm: ChildProcess | null = null;

afterEach(() => {
  // Whatever outlived the test (a server left behind) goes with npm's process group.
  try {
    if (npm?.pid) process.kill(-npm.pid, 'SIGKILL');
  } catch {
    // nothing left
  }
});

it('stopping npm run server by its process id stops the server', async () => {
  const port = await freePort();
  const started = spawn('npm', ['run', 'server'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STATIC_DIR: path.join(ROOT, 'no-build-here') },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  npm = started;
  const exited = new Promise<void>((resolve) => started.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(`127.0.0.1:${port}`)) resolve();
    });
    started.once('exit', (code) => reject(new Error(`npm run server exited (${code}): ${out}`)));
  });
  expect(await accepts(port)).toBe(true);

  process.kill(started.pid!, 'SIGTERM');
  await exited;
  // The server closes its port as it stops; give it a few looks.
  let open = true;
  for (let i = 0; i < 50 && open; i += 1) {
    open = await accepts(port);
    if (open) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(open).toBe(false);
}, 60000);
