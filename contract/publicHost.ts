import ipaddr from 'ipaddr.js';

/**
 * Whether an IP address is a public unicast one. Loopback, private, link-local, carrier-grade NAT,
 * unique-local, unspecified, multicast, reserved and documentation ranges all fail, and so do
 * IPv4 addresses inside IPv6 (mapped, NAT64, 6to4, Teredo) whose IPv4 part is not public.
 */
export function isPublicAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  return parsed.range() === 'unicast';
}

const isLocalhostName = (hostname: string) => /(^|\.)localhost\.?$/i.test(hostname);

/**
 * Why a URL's host may not be the target of the server's own requests, or null when it may: a
 * local name, or an address literal (in any notation the URL parser reads, such as `2130706433`
 * or `0x7f000001`) that is not public. Names are only checked again when they are resolved.
 */
export function internalHostReason(url: URL): string | null {
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isLocalhostName(hostname)) return 'a local host name';
  if (ipaddr.isValid(hostname) && !isPublicAddress(hostname)) return 'an internal address';
  return null;
}
