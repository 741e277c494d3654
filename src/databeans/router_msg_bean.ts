/** The device's identity as the screens show it. */
export class RouterMsgBean {
  /** `NickName`, empty when the device sent none */
  deviceName: string | null;
  manufacturer: string | null;
  macAddr: string | null;
  serialNum: string | null;
  deviceType: string | null;
  hardwareVer: string | null;
  softwareVer: string | null;
  imsiCode: string | null;
  phoneNum: string | null;
  wanIp: string | null;

  constructor(fields: RouterMsgBean) {
    this.deviceName = fields.deviceName;
    this.manufacturer = fields.manufacturer;
    this.macAddr = fields.macAddr;
    this.serialNum = fields.serialNum;
    this.deviceType = fields.deviceType;
    this.hardwareVer = fields.hardwareVer;
    this.softwareVer = fields.softwareVer;
    this.imsiCode = fields.imsiCode;
    this.phoneNum = fields.phoneNum;
    this.wanIp = fields.wanIp;
  }
}
