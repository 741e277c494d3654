import { AppConfig } from '../utils/app_config';
import { ChangeNotifier } from './change_notifier';

/** Connection state of the one device the app works with. Its setters notify nobody. */
export class FieldsProvider extends ChangeNotifier {
  private static _instance: FieldsProvider | null = null;

  routerName?: string;
  readonly userName: string = AppConfig.userName;
  port?: string;
  ip?: string;
  /** Upper-case MAC address of the current device, as discovery found it. */
  mac?: string;
  userTokenPellam?: string;
  private userTokenBrenlow?: string;
  private generation = 0;

  /** The app-wide object, made on first lookup. */
  static get instance(): FieldsProvider {
    FieldsProvider._instance ??= new FieldsProvider();
    return FieldsProvider._instance;
  }

  setRouterName(value: string): void {
    this.routerName = value;
  }

  setIp(value: string): void {
    this.ip = value;
  }

  setPort(value: string): void {
    this.port = value;
  }

  setMac(value: string): void {
    this.mac = value;
  }

  setUserTokenPellam(value: string): void {
    this.userTokenPellam = value;
  }

  setUserTokenBrenlow(value: string): void {
    this.userTokenBrenlow = value;
  }

  getUserTokenBrenlow(): string | undefined {
    return this.userTokenBrenlow;
  }

  /** Counts the sessions forgotten: a login begun before the count moved belongs to a session gone. */
  get sessionGeneration(): number {
    return this.generation;
  }

  /** Forgets the session's token and session id (log-out); the device's name, address and port stay. */
  forgetSession(): void {
    this.generation++;
    this.userTokenPellam = '';
    this.userTokenBrenlow = '';
  }

  /** Forgets the session: port back to the default, both tokens empty; name, address and MAC stay. */
  clear(): void {
    this.port = AppConfig.defaultPort;
    this.userTokenPellam = '';
    this.userTokenBrenlow = '';
  }
}
