import { build } from 'vite';
import { e2eBuildEnv } from './e2eBuild';

/** Builds the app once for every browser test, with the test settings compiled in. */
export default async function globalSetup(): Promise<void> {
  if (process.env.LUMORA_E2E_SKIP_BUILD === '1') return;
  Object.assign(process.env, e2eBuildEnv);
  await build({ logLevel: 'warn', build: { outDir: e2eBuildEnv.LUMORA_OUT_DIR } });
}
