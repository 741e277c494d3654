/** The device's identity as the screens show it. */
export class RouterMsgBean {
  constructor(
    /** `NickName`, empty when the device sent none */
    public deviceName: string | null,
    public manufacturer: string | null,
    public macAddr: string | null,
    public serialNum: string | null,
    public deviceType: string | null,
    public hardwareVer: string | null,
    public softwareVer: string | null,
    public imsiCode: string | null,
    public phoneNum: string | null,
    public wanIp: string | null,
  ) {}
}
