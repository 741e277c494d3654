import type { Int64 } from '../utils/json_codec';

/** The WAN connection as the WAN screen edits it. */
export class AccessModeBean {
  /** "DHCP", "Static IP" or "PPPoE" */
  accessMode: string | null;
  statusText: string | null;
  ipAddr: string | null;
  subnetMask: string | null;
  gatewayIp: string | null;
  primaryDns: string | null;
  secondaryDns: string | null;
  pppoeUser: string | null;
  pppoePwd: string | null;
  /** 1 = PPPoE dials automatically */
  dialMode: Int64 | null;
  wanDev: string | null;
  workMode: Int64 | null;

  constructor(fields: AccessModeBean) {
    this.accessMode = fields.accessMode;
    this.statusText = fields.statusText;
    this.ipAddr = fields.ipAddr;
    this.subnetMask = fields.subnetMask;
    this.gatewayIp = fields.gatewayIp;
    this.primaryDns = fields.primaryDns;
    this.secondaryDns = fields.secondaryDns;
    this.pppoeUser = fields.pppoeUser;
    this.pppoePwd = fields.pppoePwd;
    this.dialMode = fields.dialMode;
    this.wanDev = fields.wanDev;
    this.workMode = fields.workMode;
  }
}
