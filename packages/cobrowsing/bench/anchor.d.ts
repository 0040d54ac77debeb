// The anchor's measuring instruments, served beside the page (see index.html's import map).
declare module 'bench-anchor/fields.js' {
  import type { BenchForm } from './benchDefinitions';
  export function buildFields(n: number): BenchForm;
  export function readN(search?: string): number;
}

declare module 'bench-anchor/probe.js' {
  export function installKeyProbe(): void;
  export function renderStart(): void;
  export function renderCommitted(): void;
}
