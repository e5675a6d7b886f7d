import type { TestProject } from 'vitest/node';
import { startStandin } from '../standin/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    webUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const standin = await startStandin({ testControls: true, distDir: 'dist' });
  project.provide('appUrl', standin.url);
  project.provide('webUrl', standin.webUrl);
  return () => standin.close();
}
