/*
 * Types the plain JavaScript module that reads the environment file, hashes a page's inline
 * scripts and joins both into one policy string.
 */
import type { Plugin } from 'vite';

export function parseEnvText(text: string): Map<string, string>;
export function activeEnvironment(root: string): Map<string, string>;
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(
  env: Map<string, string> | Record<string, string | undefined>,
  scriptHashes?: string[],
): string;
export function policyOfPage(html: string): string | null;
export function contentSecurityPolicyPlugin(): Plugin;
