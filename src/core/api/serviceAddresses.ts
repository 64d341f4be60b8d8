/**
 * The addresses the request layer joins paths to. The layer knows nothing of where they are
 * configured: the app hands it their source once (src/app/env.ts), and each request reads it
 * afresh, so a configuration loaded later is the one used. Until then none is configured.
 */
export interface ServiceAddresses {
  /** The engine's path under a company's domain (`OLTAKIRS_ENGINE`). */
  readonly engineAddress: string | undefined;
  /** The central service's address (`CENTRAL_ENGINE`). */
  readonly centralServiceUrl: string | undefined;
}

let source: Partial<ServiceAddresses> = {};

export function setServiceAddresses(addresses: ServiceAddresses): void {
  source = addresses;
}

export const serviceAddresses = (): Partial<ServiceAddresses> => source;
