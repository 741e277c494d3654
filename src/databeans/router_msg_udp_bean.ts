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

  /**
   * Reads a discovery answer such as "name=CPE,mac=a4:3c:..,ip=192.168.0.1,port=80": pairs split at ",",
   * key and value at "="; unknown keys are ignored and a repeated key keeps its last value.
   */
  static fromAnswer(text: string): RouterMsgUdpBean {
    const bean = new RouterMsgUdpBean(null, null, null, null);
    for (const pair of text.split(',')) {
      const [key, value = null] = pair.split('=');
      if (key === 'name') bean.name = value;
      else if (key === 'mac') bean.mac = value === null ? null : value.toUpperCase();
      else if (key === 'ip') bean.ip = value;
      else if (key === 'port') bean.port = value;
    }
    return bean;
  }

  toString(): string {
    return `RouterMsgUdpBean{name: ${this.name}, mac: ${this.mac}, ip: ${this.ip}, port: ${this.port}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RouterMsgUdpBean && other.toString() === this.toString();
  }
}
