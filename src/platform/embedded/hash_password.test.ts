import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { passwordMatches } from './password_hash';

const script = fileURLToPath(new URL('./hash_password.mjs', import.meta.url));

function run(args: string[], password: string) {
  return spawnSync(process.execPath, [script, ...args], { input: password, encoding: 'utf8' });
}

describe('hash_password.mjs', () => {
  it('prints an accounts entry that the embedded accounts accept', async () => {
    const result = run(['Demo@Orvelo.test'], 'a demo password\n');
    expect(result.status).toBe(0);
    const entry = JSON.parse(result.stdout) as {
      email: string;
      salt: string;
      hash: string;
      iterations: number;
      emailVerified: boolean;
    };
    expect(entry.email).toBe('demo@orvelo.test');
    expect(entry.emailVerified).toBe(true);
    expect(entry.iterations).toBeGreaterThanOrEqual(100_000);
    expect(result.stdout).not.toContain('a demo password');
    expect(await passwordMatches('a demo password', entry)).toBe(true);
    expect(await passwordMatches('a demo passworD', entry)).toBe(false);
  });

  it('marks the address unverified on request and refuses short passwords', () => {
    expect(JSON.parse(run(['a@b.de', '--unverified'], 'secret-1').stdout)).toMatchObject({
      emailVerified: false,
    });
    expect(run(['a@b.de'], '12345').status).not.toBe(0);
    expect(run([], 'secret-1').status).not.toBe(0);
  });
});
