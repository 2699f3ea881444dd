/*
 * Types the plain JavaScript server module for TypeScript callers: the server itself, its header
 * and cache rules, and the constants behind them.
 */
import type { Server } from 'node:http';

export function staticServer(root: string): Server;

export function securityHeaders(root: string): Record<string, string>;

export function policyHeader(html: string): string;

export function cacheControl(pathname: string): string;

export const SERVING: { brotli: boolean; gzip: boolean; etag: boolean };

export const UNUSED_FEATURES: readonly string[];

export const IMMUTABLE: string;

export const HASHED: RegExp;
