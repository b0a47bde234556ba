// Installs the locked dependencies when they are missing, so a fresh clone needs one command.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)…');
  // The crash-report CLI's install script would fetch an optional binary that no build here uses.
  execSync('npm ci --no-audit --no-fund', {
    stdio: 'inherit',
    env: { ...process.env, SENTRYCLI_SKIP_DOWNLOAD: '1' },
  });
}
