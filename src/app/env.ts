/**
 * The environment configuration: key=value files packaged into the build under env/.
 * A deployment edits them and builds again; nothing is fetched at run time.
 */
import { createLogger } from '../core/logging/logger';
import { setServiceAddresses } from '../core/api/serviceAddresses';

export class EnvironmentNotLoadedError extends Error {
  override name = 'EnvironmentNotLoadedError';
  constructor() {
    super('The environment configuration has not been loaded yet');
  }
}

export class EnvironmentFileError extends Error {
  override name = 'EnvironmentFileError';
}

/** Parses the usual env-file rules: comments, blank lines, optional `export`, quoted values. */
export function parseEnvFile(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '').trim();
    }
    pairs.set(match[1], value);
  }
  return pairs;
}

const packaged = import.meta.glob<string>(['/env/*', '/env/.env'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The packaged env files, keyed by their path inside the package ("env/.env"). */
export function packagedEnvFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [path, text] of Object.entries(packaged)) files[path.replace(/^\//, '')] = text;
  return files;
}

export class EnvironmentConfig {
  loaded = false;
  entries = new Map<string, string>();

  constructor(private readonly files: () => Record<string, string> = packagedEnvFiles) {}

  load(fileName: string): Promise<void> {
    const text = this.files()[fileName];
    if (text === undefined)
      return Promise.reject(new EnvironmentFileError(`Environment file not found: ${fileName}`));
    if (text.trim() === '')
      return Promise.reject(new EnvironmentFileError(`Environment file is empty: ${fileName}`));
    this.entries = new Map();
    for (const [k, v] of parseEnvFile(text)) this.entries.set(k, v);
    this.loaded = true;
    return Promise.resolve();
  }

  lookup(key: string): string | undefined {
    return this.entries.get(key);
  }

  private require(key: string): string | undefined {
    if (!this.loaded) throw new EnvironmentNotLoadedError();
    return this.lookup(key);
  }

  get engineAddress(): string | undefined {
    return this.require('OLTAKIRS_ENGINE');
  }

  get centralServiceUrl(): string | undefined {
    return this.require('CENTRAL_ENGINE');
  }
}

/** The one configuration of the process; the request layer reads its service addresses from it. */
export const environment = new EnvironmentConfig();
setServiceAddresses(environment);

export async function loadEnvironment(config: EnvironmentConfig = environment): Promise<void> {
  await config.load('env/.env');
  const active = config.lookup('ACTIVE') ?? 'null';
  const logger = createLogger('Environment');
  logger.info(`Active env ${active}`);
  await config.load(active);
  logger.info('Environment loaded');
}
