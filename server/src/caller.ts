import { isIP } from 'node:net';

/** "::ffff:10.0.0.1" as "10.0.0.1": an IPv4 address that came in over IPv6. */
export function plain(address: string): string {
  return /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address.toLowerCase();
}

/**
 * The address a request comes from, as the sign-in limits count it: the connection's own. A proxy
 * header is believed only from the one hop `trustedHop` names (a proxy in front of the server),
 * and then only its last entry, the address that hop itself saw; entries before it are whatever
 * the caller wrote. A request from anywhere else is the connection's, whatever it says.
 */
export function callerAddress(
  connection: string,
  forwardedFor: string | string[] | undefined,
  trustedHop: string | undefined,
): string {
  if (trustedHop === undefined || plain(connection) !== plain(trustedHop)) return connection;
  const entries = [forwardedFor ?? []].flat().join(',').split(',');
  const reported = entries[entries.length - 1].trim();
  return isIP(reported) ? reported : connection;
}
