/** One device found by discovery; two records are the same device when their text forms are equal. */
export class RouterMsgUdpBean {
  constructor(
    public name: string | null,
    /** Upper-case MAC address. */
    public mac: string | null,
    public ip: string | null,
    /** Port of the web interface, in decimal digits. */
    public port: string | null,
  ) {}

  toString(): string {
    return `RouterMsgUdpBean{name: ${this.name}, mac: ${this.mac}, ip: ${this.ip}, port: ${this.port}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RouterMsgUdpBean && other.toString() === this.toString();
  }
}
