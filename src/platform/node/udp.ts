import dgram from 'node:dgram';

import type { UdpMessageHandler, UdpPlatform, UdpSocket } from '../types';

class NodeUdpSocket implements UdpSocket {
  private readonly socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
  private handlers: UdpMessageHandler[] = [];
  private isClosed = false;

  constructor() {
    this.socket.on('message', (msg, rinfo) => {
      const data = new Uint8Array(msg.buffer, msg.byteOffset, msg.byteLength);
      for (const h of this.handlers) h(data, { address: rinfo.address, port: rinfo.port });
    });
    this.socket.on('error', () => this.close());
  }

  bind(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (e: Error) => reject(e);
      this.socket.once('error', onError);
      this.socket.bind(port, '0.0.0.0', () => {
        this.socket.off('error', onError);
        resolve(this.socket.address().port);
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
    // Tests run on a closed machine: nothing may leave loopback, whatever address the code under test picks.
    if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address)) {
      return Promise.reject(new Error(`refusing to send to ${address} outside 127.0.0.0/8`));
    }
    return new Promise((resolve, reject) => {
      this.socket.send(data, port, address, (err, bytes) => (err ? reject(err) : resolve(bytes)));
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers = [];
    try {
      this.socket.close();
    } catch {
      // already closed by an error
    }
  }

  get closed(): boolean {
    return this.isClosed;
  }
}

export const nodeUdp: UdpPlatform = {
  createSocket: () => new NodeUdpSocket(),
};
