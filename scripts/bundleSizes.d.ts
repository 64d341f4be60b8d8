/**
 * Types the JavaScript helpers that find, weigh and print code sizes.
 */
export function firstScreenFiles(html: string): string[];
export function inlineScripts(html: string): string[];
export function gzipBytes(data: string | Uint8Array): number;
export function kb(bytes: number): string;
