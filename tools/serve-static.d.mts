import type { Server } from 'node:http';

export function staticServer(root: string): Server;

export const SERVING: { brotli: boolean; gzip: boolean; etag: boolean };
