import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { serve } from '../../../tools/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the built bundle once for all browser test files.
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  const s = await serve('dist', 0);
  project.provide('baseUrl', s.url);
  return () => s.close();
}
