/** The demo backend as its own process (`server/index.ts`), for what only the outside shows: its memory. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface SpawnedServer {
  origin: string;
  port: number;
  child: ChildProcess;
  /** The process's resident memory now and at its peak, in bytes (Linux). */
  memory(): { now: number; peak: number };
  /** Sends a signal to the server and to tsx above it, and resolves once they have gone. */
  kill(signal: NodeJS.Signals): Promise<void>;
  stop(): Promise<void>;
}

export async function spawnServer(env: Record<string, string> = {}): Promise<SpawnedServer> {
  const dir = mkdtempSync(join(tmpdir(), 'brewlark-spawned-'));
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) if (name.startsWith('BREWLARK_')) delete clean[name];
  const child = spawn(
    resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
    [join(__dirname, '..', 'index.ts')],
    {
      env: { ...clean, BREWLARK_PORT: '0', BREWLARK_DB: join(dir, 'spawned.sqlite'), ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origin = await new Promise<string>((found, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/\s/.exec(out);
      if (match) found(match[1]!);
    });
    child.once('exit', (code) => fail(new Error(`the server stopped with ${code}`)));
  });
  // tsx runs the server in a child of its own: the memory to read is that of the process listening.
  const status = () => {
    const pids = [child.pid!, ...childrenOf(child.pid!)];
    const read = (pid: number, field: string) =>
      Number(
        new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0,
      ) * 1024;
    return {
      now: Math.max(...pids.map((pid) => read(pid, 'VmRSS'))),
      peak: Math.max(...pids.map((pid) => read(pid, 'VmHWM'))),
    };
  };
  return {
    origin,
    port: Number(new URL(origin).port),
    child,
    memory: status,
    kill: (signal) =>
      new Promise((done) => {
        const pids = [child.pid!, ...childrenOf(child.pid!)];
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        // The listening process first, so nothing of it outlives the test.
        for (const pid of pids.reverse()) process.kill(pid, signal);
      }),
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

function childrenOf(pid: number): number[] {
  let text = '';
  try {
    text = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8');
  } catch {
    return [];
  }
  const direct = text.split(/\s+/).filter(Boolean).map(Number);
  return direct.flatMap((child) => [child, ...childrenOf(child)]);
}
