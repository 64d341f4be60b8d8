/*
 * Types the prefetch plugin and the two steps it builds on.
 */
import type { Plugin } from 'vite';

export function markedImports(code: string): string[];
export function prefetchFiles(bundle: Record<string, unknown>, markedIds: string[], loaded: Iterable<string>): string[];
export function prefetchList(): Plugin;
