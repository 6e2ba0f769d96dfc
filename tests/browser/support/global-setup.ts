import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { serve } from '../../../tools/preview';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the built bundle once for all browser test files.
export default async function setup(project: TestProject) {
  // VELMORA_DIST serves another build folder (useful when several builds run side by side).
  const dir = process.env.VELMORA_DIST || 'dist';
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ is missing: run \`npm run build\` first`);
  const s = await serve(dir, 0);
  project.provide('baseUrl', s.url);
  return () => s.close();
}
