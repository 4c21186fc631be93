import type { AppConfig } from '@/definition/model';

/** Phones have no page for a tool to read from (see the .web.ts). */
export function exposeToolHooks(_config: AppConfig): void {}
