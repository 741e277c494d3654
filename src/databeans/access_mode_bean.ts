import type { Int64 } from '../utils/json_codec';

/** The WAN connection as the WAN screen edits it. */
export class AccessModeBean {
  constructor(
    /** "DHCP", "Static IP" or "PPPoE" */
    public accessMode: string | null,
    public statusText: string | null,
    public ipAddr: string | null,
    public subnetMask: string | null,
    public gatewayIp: string | null,
    public primaryDns: string | null,
    public secondaryDns: string | null,
    public pppoeUser: string | null,
    public pppoePwd: string | null,
    /** 1 = PPPoE dials automatically */
    public dialMode: Int64 | null,
    public wanDev: string | null,
    public workMode: Int64 | null,
  ) {}
}
