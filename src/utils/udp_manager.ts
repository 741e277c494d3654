/**
 * UDP discovery: a probe frame to the network's broadcast address every second while a search runs, and
 * the answers, received on the app port, parsed into `FindDeviceSuccessEvent`s.
 */
import { platform, type UdpRemoteInfo, type UdpSocket } from '../platform';
import { AppConfig } from './app_config';
import { encodeJson } from './json_codec';
import { logTime, saveDeviceLog } from './log_mask';
import { getBroadCastIp, getWifiIpv4 } from './native_calls';
import { ProtocolUtils, wifiNetwork } from './protocol_utils';

/** The probe's content: the JSON text of "hi,marvesta", quotes included. */
export const PROBE_CONTENT = encodeJson('hi,marvesta');
export const PROBE_PERIOD_MS = 1000;

export type UdpEventName = 'read' | 'write' | 'readClosed' | 'closed';

export interface UdpEvent {
  name: UdpEventName;
  data?: Uint8Array;
  from?: UdpRemoteInfo;
}

function udpLog(text: string): void {
  saveDeviceLog('UDP', logTime(), text);
}

export class UdpManager {
  private static instance: UdpManager | null = null;

  probeTimer: ReturnType<typeof setInterval> | null = null;
  sendSocket: UdpSocket | null = null;
  replySocket: UdpSocket | null = null;
  readonly parser = new ProtocolUtils();
  /** Bumped by stop and clearSocket, so a start still waiting for the address or a bind gives up. */
  private generation = 0;
  /** Bumped by clearSocket only: a reply socket bound after its search was stopped still takes answers. */
  private socketGeneration = 0;

  static getInstance(): UdpManager {
    UdpManager.instance ??= new UdpManager();
    return UdpManager.instance;
  }

  get devicePort(): number {
    return AppConfig.devicePort;
  }

  get appPort(): number {
    return AppConfig.appPort;
  }

  /** The address probes go to: the platform's broadcast address, or the fallback when it reports none. */
  async chooseTarget(): Promise<string> {
    const ip = await getBroadCastIp();
    return ip ? ip : AppConfig.fallbackBroadcast;
  }

  /** Starts a search unless one runs; returns at once. */
  sendBroadCast(): void {
    if (this.probeTimer) return;
    this.clearSocket();
    const gen = this.generation;
    void this.start(gen);
  }

  private async start(gen: number): Promise<void> {
    let target: string;
    try {
      target = await this.chooseTarget();
    } catch (e) {
      console.log('no broadcast address', e);
      return;
    }
    // Answers count only from hosts of the phone's own Wi-Fi network, as it is at this search.
    const wifi = await getWifiIpv4();
    this.parser.network = wifi ? wifiNetwork(wifi.address, wifi.netmask) : null;
    if (gen !== this.generation) return;
    udpLog('发送广播的ip:' + target);
    const socket = await this.bound(0, () => gen === this.generation);
    if (!socket) return;
    this.sendSocket = socket;
    void this.receiveBroadCast(this.socketGeneration);
    this.send(target);
  }

  /** A socket bound to `port` with broadcast on; null when the bind fails or the search went away meanwhile. */
  private async bound(port: number, stillWanted: () => boolean): Promise<UdpSocket | null> {
    const socket = platform.udp.createSocket();
    try {
      await socket.bind(port);
    } catch (e) {
      console.log(`UDP socket not bound to ${port}`, e);
      socket.close();
      return null;
    }
    if (!stillWanted()) {
      socket.close();
      return null;
    }
    socket.setBroadcast(true);
    return socket;
  }

  /** Binds the reply socket on the app port; its datagrams go to `onReceive`. */
  async receiveBroadCast(gen = this.socketGeneration): Promise<void> {
    const socket = await this.bound(this.appPort, () => gen === this.socketGeneration);
    if (!socket) return;
    this.replySocket = socket;
    socket.onMessage((data, from) => this.onReceive({ name: 'read', data, from }));
  }

  /** Sends a probe to `target` every second, the first one a second from now. */
  send(target: string): void {
    if (this.probeTimer) clearInterval(this.probeTimer);
    this.probeTimer = setInterval(() => this.probe(target), PROBE_PERIOD_MS);
  }

  private probe(target: string): void {
    const frame = ProtocolUtils.generateProtocol(PROBE_CONTENT);
    const socket = this.sendSocket;
    if (!socket || socket.closed) {
      udpLog('sSocket为空或不能写入！！');
      return;
    }
    socket.send(frame, this.devicePort, target).then(
      (written) => udpLog('发送内容：' + PROBE_CONTENT + ',写入buffer的长度为：' + written),
      (e: unknown) => console.log('probe not sent', e),
    );
  }

  onReceive(event: UdpEvent): void {
    this.log(event.from?.address ?? '', '接收event为：' + event.name);
    if (event.name !== 'read' || !this.replySocket) return;
    if (event.data && event.data.length > 0) this.parser.parse(event.data, event.from);
  }

  /** A record of `sender`'s UDP traffic, counted with the rest of the search's records of that sender. */
  log(sender: string, text: string): void {
    this.parser.log.write(sender, text);
  }

  /** Ends the probes; the sockets stay open, so late answers are still read. */
  stop(): void {
    this.generation++;
    if (this.probeTimer) clearInterval(this.probeTimer);
    this.probeTimer = null;
  }

  /** Closes both sockets; the records of the search's traffic are closed too. */
  clearSocket(): void {
    this.parser.log.close();
    this.generation++;
    this.socketGeneration++;
    this.sendSocket?.close();
    this.sendSocket = null;
    this.replySocket?.close();
    this.replySocket = null;
  }
}

export const udpManage = UdpManager.getInstance();
