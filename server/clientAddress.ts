import net from 'node:net';

/**
 * The key a client address is counted under: an IPv4 address as it is (an IPv4-mapped IPv6
 * address as its IPv4 form), an IPv6 address by its /64 prefix, since one customer's line
 * usually gets a whole /64 and could otherwise take a fresh address for every request.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (net.isIPv4(address)) return address;
  if (!net.isIPv6(address)) return address;
  return `${expandIPv6(address).slice(0, 4).join(':')}::/64`;
}

/** The eight 16-bit groups of an IPv6 address, in lower-case hex without leading zeros. */
function expandIPv6(address: string): string[] {
  const [head, tail] = address.toLowerCase().split('%')[0].split('::');
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  const left = part(head);
  const right = tail === undefined ? [] : part(tail);
  // A trailing dotted IPv4 part counts as two groups.
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return groups.slice(0, 8).map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16).toString(16) : g));
}

/**
 * The proxies whose `X-Forwarded-For` the backend believes: addresses and CIDR ranges
 * ("10.0.0.0/8", "fd00::/8"). Empty when none are trusted (the default): the peer address is
 * then the client's.
 */
export function trustedProxies(list: string[]): { trusts(address: string): boolean; any: boolean } {
  const block = new net.BlockList();
  for (const entry of list) {
    const [address, prefix] = entry.split('/');
    const family = net.isIPv4(address) ? 'ipv4' : net.isIPv6(address) ? 'ipv6' : null;
    if (!family) throw new Error(`Bad trusted proxy: ${entry}`);
    if (prefix === undefined) block.addAddress(address, family);
    else {
      const bits = Number(prefix);
      if (!/^\d{1,3}$/.test(prefix) || bits > (family === 'ipv4' ? 32 : 128)) throw new Error(`Bad trusted proxy: ${entry}`);
      block.addSubnet(address, bits, family);
    }
  }
  return {
    any: list.length > 0,
    trusts(address) {
      const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
      const plain = mapped ? mapped[1] : address;
      if (net.isIPv4(plain)) return block.check(plain, 'ipv4');
      if (net.isIPv6(plain)) return block.check(plain, 'ipv6');
      return false;
    },
  };
}
