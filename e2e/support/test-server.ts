import { execFileSync } from 'node:child_process';

/**
 * The port of this run's own preview server. The first load of the config (the
 * runner) picks a free port and hands it to its workers through the environment,
 * so every process of one run agrees and two runs never share a server.
 */
export function testServerPort(): number {
  const known = process.env.BLOCKLOOM_TEST_PORT;
  if (known) return Number(known);
  const port = execFileSync(process.execPath, ['scripts/free-port.mjs'], { encoding: 'utf8' }).trim();
  process.env.BLOCKLOOM_TEST_PORT = port;
  return Number(port);
}

export function testServerURL(): string {
  return `http://127.0.0.1:${testServerPort()}`;
}
