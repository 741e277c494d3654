import type { DeviceTimeLimitBean } from './device_time_limit_bean';

/** One client device as the screens show and edit it. */
export class DeviceBean {
  constructor(
    /** the client's name */
    public name: string | null,
    public ip: string | null,
    /** "2.4G_WIFI", "5G_WIFI" or the localised guest / other-device label */
    public wifiType: string | null,
    /** identity of the client in every client request */
    public macAddress: string | null,
    /** decimal digits of `tx`, later the formatted live upload rate */
    public upCount: string | null,
    public downCount: string | null,
    /** `forbid` is "on" */
    public isForbid: boolean | null,
    /** false for clients of `offline_list` */
    public isOnline: boolean | null,
    /** false for guest clients (`ra1_list`) */
    public isOwnDevice: boolean | null,
    public isLimiteSpeed: boolean | null,
    /** limit in Kb as decimal text, "0" when made */
    public maxUploadSpeed: string | null,
    public maxDownloadSpeed: string | null,
    /** the client's internet-time rules */
    public openTimes: DeviceTimeLimitBean[] | null,
  ) {}
}
