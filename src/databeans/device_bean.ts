import type { DeviceTimeLimitBean } from './device_time_limit_bean';

/** One client device as the screens show and edit it. */
export class DeviceBean {
  /** the client's name */
  name: string | null;
  ip: string | null;
  /** "2.4G_WIFI", "5G_WIFI" or the localised guest / other-device label */
  wifiType: string | null;
  /** identity of the client in every client request */
  macAddress: string | null;
  /** decimal digits of `tx`, later the formatted live upload rate */
  upCount: string | null;
  downCount: string | null;
  /** `forbid` is "on" */
  isForbid: boolean | null;
  /** false for clients of `offline_list` */
  isOnline: boolean | null;
  /** false for guest clients (`ra1_list`) */
  isOwnDevice: boolean | null;
  isLimiteSpeed: boolean | null;
  /** limit in Kb as decimal text, "0" when made */
  maxUploadSpeed: string | null;
  maxDownloadSpeed: string | null;
  /** the client's internet-time rules */
  openTimes: DeviceTimeLimitBean[] | null;

  constructor(fields: DeviceBean) {
    this.name = fields.name;
    this.ip = fields.ip;
    this.wifiType = fields.wifiType;
    this.macAddress = fields.macAddress;
    this.upCount = fields.upCount;
    this.downCount = fields.downCount;
    this.isForbid = fields.isForbid;
    this.isOnline = fields.isOnline;
    this.isOwnDevice = fields.isOwnDevice;
    this.isLimiteSpeed = fields.isLimiteSpeed;
    this.maxUploadSpeed = fields.maxUploadSpeed;
    this.maxDownloadSpeed = fields.maxDownloadSpeed;
    this.openTimes = fields.openTimes;
  }
}
