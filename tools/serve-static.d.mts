import type { Server } from 'node:http';

export function staticServer(root: string): Server;
