import dns, { type LookupAddress } from 'node:dns';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import ipaddr from 'ipaddr.js';
import { isPublicAddress } from '../../contract/publicHost.ts';

/** Every address a host name resolves to. */
export type ResolveHost = (hostname: string) => Promise<LookupAddress[]>;

export const systemResolve: ResolveHost = (hostname) => dns.promises.lookup(hostname, { all: true, verbatim: true });

/** A user-given destination that is, or resolves to, an address inside a private network. */
export class InternalDestinationError extends Error {
  override name = 'InternalDestinationError';
}

/**
 * The addresses of a host when every one is public. A name that also resolves to a single
 * internal address is refused, since the connection may pick that one.
 */
export async function publicAddressesOf(hostname: string, resolve: ResolveHost): Promise<LookupAddress[]> {
  const bare = hostname.replace(/^\[(.*)\]$/, '$1');
  const addresses = ipaddr.isValid(bare) ? [{ address: bare, family: bare.includes(':') ? 6 : 4 }] : await resolve(bare);
  if (addresses.length === 0) throw new InternalDestinationError(`${hostname} has no address`);
  const internal = addresses.find((entry) => !isPublicAddress(entry.address));
  if (internal) throw new InternalDestinationError(`${hostname} resolves to the internal address ${internal.address}`);
  return addresses;
}

/**
 * An HTTPS agent that connects to public addresses only. The check runs inside the connection's
 * own lookup, so a name cannot resolve to a public address for a check and to an internal one
 * for the connection that follows.
 */
export function publicOnlyAgent(resolve: ResolveHost = systemResolve, options: https.AgentOptions = {}): https.Agent {
  const lookup: LookupFunction = (hostname, lookupOptions, callback) => {
    publicAddressesOf(hostname, resolve).then(
      (addresses) => {
        const wanted = lookupOptions.family === 4 || lookupOptions.family === 6 ? addresses.filter((a) => a.family === lookupOptions.family) : addresses;
        if (wanted.length === 0) return callback(new InternalDestinationError(`${hostname} has no IPv${lookupOptions.family} address`), '', 0);
        if (lookupOptions.all) return callback(null, wanted);
        return callback(null, wanted[0].address, wanted[0].family);
      },
      (error: Error) => callback(error as NodeJS.ErrnoException, '', 0),
    );
  };
  return new https.Agent({ keepAlive: true, ...options, lookup });
}
