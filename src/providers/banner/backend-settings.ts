/** Where the deployment keeps the cloud connection settings; not part of the compiled code. */
export const BACKEND_SETTINGS_PATH = 'assets/config/backend.json';

/** Connection settings of the cloud backend that serves the banner. */
export interface BackendSettings {
  readonly apiKey?: string;
  readonly authDomain?: string;
  readonly databaseURL: string;
  readonly projectId?: string;
  readonly storageBucket: string;
  readonly messagingSenderId?: string;
  /** host:port of a local storage emulator, for development against local services only. */
  readonly storageEmulator?: string;
}

const OPTIONAL_TEXTS = ['apiKey', 'authDomain', 'projectId', 'messagingSenderId', 'storageEmulator'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The settings in a parsed settings file, or null when it configures no backend: the database
 * address and the storage bucket are the least the banner needs; anything malformed counts as none.
 */
export function readBackendSettings(json: unknown): BackendSettings | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const fields = json as Record<string, unknown>;
  const databaseURL = text(fields['databaseURL']);
  const storageBucket = text(fields['storageBucket']);
  if (databaseURL === undefined || storageBucket === undefined) return null;
  const settings: Record<string, string> = { databaseURL, storageBucket };
  for (const key of OPTIONAL_TEXTS) {
    const value = text(fields[key]);
    if (value !== undefined) settings[key] = value;
  }
  return settings as unknown as BackendSettings;
}

/** Reads the settings file; a missing, empty or unreadable file means no backend. */
export async function loadBackendSettings(
  fetchFile: (path: string) => Promise<Response> = (path) => fetch(path, { cache: 'no-cache' }),
): Promise<BackendSettings | null> {
  try {
    const response = await fetchFile(BACKEND_SETTINGS_PATH);
    if (!response.ok) return null;
    const body = await response.text();
    return body.trim() === '' ? null : readBackendSettings(JSON.parse(body));
  } catch {
    return null;
  }
}

/** host and port of "host:port". */
export function hostAndPort(address: string): { host: string; port: number } | undefined {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(address);
  return match ? { host: match[1], port: Number(match[2]) } : undefined;
}
