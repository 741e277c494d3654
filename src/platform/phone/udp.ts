import dgram from 'react-native-udp';

import type { UdpMessageHandler, UdpSocket } from '../types';

/** A datagram socket over react-native-udp, used through its dgram-like API only. */
export class PhoneUdpSocket implements UdpSocket {
  private readonly socket = dgram.createSocket({ type: 'udp4', reusePort: true });
  private handlers: UdpMessageHandler[] = [];
  private isClosed = false;

  constructor() {
    this.socket.on('message', (msg: Uint8Array, rinfo: { address: string; port: number }) => {
      const data = new Uint8Array(msg);
      for (const h of this.handlers) h(data, { address: rinfo.address, port: rinfo.port });
    });
    // An error outside a call (a failed broadcast switch, a failed bind) ends the socket.
    this.socket.on('error', () => this.close());
  }

  bind(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      // The library calls back with the error of a failed bind as well as after a successful one.
      this.socket.bind(port, '0.0.0.0', (err?: Error) => {
        if (err) reject(err);
        else resolve(this.socket.address().port);
      });
    });
  }

  setBroadcast(on: boolean): void {
    this.socket.setBroadcast(on);
  }

  onMessage(handler: UdpMessageHandler): void {
    this.handlers.push(handler);
  }

  send(data: Uint8Array, port: number, address: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socket.send(data, 0, data.length, port, address, (err?: Error) =>
        err ? reject(err) : resolve(data.length),
      );
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers = [];
    try {
      this.socket.close();
    } catch {
      // already closed
    }
  }

  get closed(): boolean {
    return this.isClosed;
  }
}
