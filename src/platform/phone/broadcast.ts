/** The directed broadcast address of an IPv4 address and subnet mask, or "" when either is unusable. */
export function broadcastAddress(ip: string, mask: string): string {
  const parse = (s: string): number[] | null => {
    const parts = s.split('.');
    if (parts.length !== 4) return null;
    const n = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
    return n.every((x) => x >= 0 && x <= 255) ? n : null;
  };
  const a = parse(ip);
  const m = parse(mask);
  if (!a || !m) return '';
  return a.map((x, i) => (x | (~m[i] & 255)) & 255).join('.');
}
